import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** The account deletion: refused by the service, done, or under way. */
export class ProfileDeleteAccountState extends ChangeNotifier {
  private _cannotDelete = false;
  private _isDeleted = false;
  private _isLoading = false;

  get cannotDelete(): boolean {
    return this._cannotDelete;
  }

  get isDeleted(): boolean {
    return this._isDeleted;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  setCannotDelete(cannotDelete: boolean): void {
    this._cannotDelete = cannotDelete;
    this.notifyListeners();
  }

  setIsDeleted(isDeleted: boolean): void {
    this._isDeleted = isDeleted;
    this.notifyListeners();
  }

  setIsLoading(isLoading: boolean): void {
    this._isLoading = isLoading;
    this.notifyListeners();
  }
}
