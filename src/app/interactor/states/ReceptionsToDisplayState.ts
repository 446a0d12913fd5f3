import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { UnitModel } from "../../../sdk/data/model/unit/UnitModel.ts";

/** The units of the tree level shown, groups first. */
export class ReceptionsToDisplayState extends ChangeNotifier {
  private _units: readonly UnitModel[] = [];
  private _loadFailed = false;

  get units(): readonly UnitModel[] {
    return this._units;
  }

  /** The tree could not be had and no units are shown: the screen says so in their place. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  setUnits(units: readonly UnitModel[]): void {
    this._units = units;
    this._loadFailed = false;
    this.notifyListeners();
  }

  setLoadFailed(failed: boolean): void {
    this._loadFailed = failed;
    this.notifyListeners();
  }
}
