import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { UnitAboutModel } from "../../../sdk/data/model/unit/UnitAboutModel.ts";

/** The about page of the current unit; none until loaded. */
export class ReceptionAboutState extends ChangeNotifier {
  private _about: UnitAboutModel | undefined;
  private _loadFailed = false;

  get about(): UnitAboutModel | undefined {
    return this._about;
  }

  /** The last load failed: what is shown, if anything, is from before. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  setAbout(about: UnitAboutModel): void {
    this._about = about;
    this._loadFailed = false;
    this.notifyListeners();
  }

  setLoadFailed(failed: boolean): void {
    this._loadFailed = failed;
    this.notifyListeners();
  }
}
