import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { ConditionInfoModel } from "../../../sdk/data/model/condition/ConditionInfoModel.ts";

/**
 * The reasons for visit to choose from (none until loaded), a load error to
 * show once, and whether the last load failed (the step then offers another).
 */
export class ReasonForVisitState extends ChangeNotifier {
  private _reasonsForVisit: readonly ConditionInfoModel[] | undefined;
  private _errorMessage: string | undefined;
  private _loadFailed = false;

  get loadFailed(): boolean {
    return this._loadFailed;
  }

  setLoadFailed(failed: boolean): void {
    this._loadFailed = failed;
    this.notifyListeners();
  }

  get reasonsForVisit(): readonly ConditionInfoModel[] | undefined {
    return this._reasonsForVisit;
  }

  get errorMessage(): string | undefined {
    return this._errorMessage;
  }

  setReasonsForVisit(reasons: readonly ConditionInfoModel[]): void {
    this._reasonsForVisit = reasons;
    this.notifyListeners();
  }

  setErrorMessage(message: string | undefined): void {
    this._errorMessage = message;
    this.notifyListeners();
  }
}
