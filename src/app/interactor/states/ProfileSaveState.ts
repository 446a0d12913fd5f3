import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** Whether a save runs, and whether some input differs from the saved identity. */
export class ProfileSaveState extends ChangeNotifier {
  private _isSaving = false;
  private _isDirty = false;

  get isSaving(): boolean {
    return this._isSaving;
  }

  get isDirty(): boolean {
    return this._isDirty;
  }

  setIsSaving(isSaving: boolean): void {
    this._isSaving = isSaving;
    this.notifyListeners();
  }

  setIsDirty(isDirty: boolean): void {
    this._isDirty = isDirty;
    this.notifyListeners();
  }
}
