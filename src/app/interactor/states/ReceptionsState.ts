import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** Raised once a chosen unit has become the current one; the picker then opens the reception's start page. */
export class ReceptionsState extends ChangeNotifier {
  private _isUnitChosen: boolean | undefined;
  private _requestFailed = false;

  /**
   * One-shot: a request of the picker failed (a chosen unit that could not become the current one,
   * a reload of the tree while units are shown, or a removal); what was shown stays. The screen says so and resets it.
   */
  get requestFailed(): boolean {
    return this._requestFailed;
  }

  setRequestFailed(requestFailed: boolean): void {
    this._requestFailed = requestFailed;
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
