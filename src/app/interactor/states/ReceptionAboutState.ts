import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { UnitAboutModel } from "../../../sdk/data/model/unit/UnitAboutModel.ts";

/** The about page of the current unit, or the text of why it could not be loaded. */
export class ReceptionAboutState extends ChangeNotifier {
  private _about: UnitAboutModel | undefined;
  private _errorMessage: string | undefined;

  get about(): UnitAboutModel | undefined {
    return this._about;
  }

  get errorMessage(): string | undefined {
    return this._errorMessage;
  }

  setAbout(about: UnitAboutModel): void {
    this._about = about;
    this.notifyListeners();
  }

  setErrorMessage(message: string | undefined): void {
    this._errorMessage = message;
    this.notifyListeners();
  }
}
