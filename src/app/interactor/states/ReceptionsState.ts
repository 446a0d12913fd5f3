import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** Raised once a chosen unit has become the current one; the picker then opens the reception's start page. */
export class ReceptionsState extends ChangeNotifier {
  private _isUnitChosen: boolean | undefined;
  private _switchFailed = false;

  /** One-shot: a chosen unit could not become the current one, which stays; the screen says so and resets it. */
  get switchFailed(): boolean {
    return this._switchFailed;
  }

  setSwitchFailed(switchFailed: boolean): void {
    this._switchFailed = switchFailed;
    this.notifyListeners();
  }

  get isUnitChosen(): boolean | undefined {
    return this._isUnitChosen;
  }

  /** The screen resets the one-shot event with false or undefined. */
  setIsUnitChosen(isUnitChosen: boolean | undefined): void {
    this._isUnitChosen = isUnitChosen;
    this.notifyListeners();
  }
}
