import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** How making the basket and submitting the conversation went. */
export class MessagingStartValidationState extends ChangeNotifier {
  private _isCompleted = false;
  private _errorText: string | undefined;
  private _isLoading = false;

  /** The service reported the new case: the success step follows. */
  get isCompleted(): boolean {
    return this._isCompleted;
  }

  get errorText(): string | undefined {
    return this._errorText;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Also clears the error text. */
  setIsCompleted(isCompleted: boolean): void {
    this._isCompleted = isCompleted;
    this._errorText = undefined;
    this.notifyListeners();
  }

  setErrorText(errorText: string | undefined): void {
    this._errorText = errorText;
    this.notifyListeners();
  }

  setLoading(isLoading: boolean): void {
    this._isLoading = isLoading;
    this.notifyListeners();
  }

  clear(): void {
    this._isCompleted = false;
    this._errorText = undefined;
    this.notifyListeners();
    this.setLoading(false);
  }
}
