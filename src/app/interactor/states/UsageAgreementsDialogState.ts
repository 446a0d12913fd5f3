import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** Asks the screen to say that the profile lacks the contact detail a consent needs; the screen resets it. */
export class UsageAgreementsDialogState extends ChangeNotifier {
  private _showMissingPhoneDialog = false;
  private _showMissingEmailDialog = false;
  private _showFailure = false;

  get showMissingPhoneDialog(): boolean {
    return this._showMissingPhoneDialog;
  }

  get showMissingEmailDialog(): boolean {
    return this._showMissingEmailDialog;
  }

  /** Loading or saving the consent failed; the screen says so and resets the flag. */
  get showFailure(): boolean {
    return this._showFailure;
  }

  setShowFailure(show: boolean): void {
    this._showFailure = show;
    this.notifyListeners();
  }

  showMissingPhoneContantInformationDialog(show: boolean): void {
    this._showMissingPhoneDialog = show;
    this.notifyListeners();
  }

  showMissingEmailContantInformationDialog(show: boolean): void {
    this._showMissingEmailDialog = show;
    this.notifyListeners();
  }
}
