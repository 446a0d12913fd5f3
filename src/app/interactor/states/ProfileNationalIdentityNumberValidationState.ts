import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** What is wrong with the national identity number input; none while nothing is. */
export class ProfileNationalIdentityNumberValidationState extends ChangeNotifier {
  private _errorText: string | undefined;

  get errorText(): string | undefined {
    return this._errorText;
  }

  setErrorText(errorText: string | undefined): void {
    this._errorText = errorText;
    this.notifyListeners();
  }
}
