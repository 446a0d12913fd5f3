import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { CaseModel } from "../../../sdk/data/model/case/CaseModel.ts";
import type { CaseMessageModel } from "../../../sdk/data/model/case/CaseMessageModel.ts";

/** The signed-in client's cases of the current unit, split for the ongoing and the completed tab. */
export class MyCasesCaseState extends ChangeNotifier {
  /** Not completed, oldest first. */
  readonly upcomingAppointments: CaseModel[] = [];
  /** Completed, newest first. */
  readonly completedAppointments: CaseModel[] = [];
  /** Not completed, newest first. */
  readonly openMessagingCases: CaseMessageModel[] = [];
  /** Completed, newest first. */
  readonly closedMessagingCases: CaseMessageModel[] = [];
  private _isLoading = true;
  private _errorMessage: string | undefined;
  private _snackBarMessage: string | undefined;
  private _isUnauthorized = false;
  private _hasCases = false;

  /** True while a load runs, and before the first one has finished. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /**
   * True while the lists hold what a load brought for the session now held (also when that
   * was nothing): a reload then shows them as they are until its answer comes.
   */
  get hasCases(): boolean {
    return this._hasCases;
  }

  get errorMessage(): string | undefined {
    return this._errorMessage;
  }

  /** A success message to show once. */
  get snackBarMessage(): string | undefined {
    return this._snackBarMessage;
  }

  get isUnauthorized(): boolean {
    return this._isUnauthorized;
  }

  get numberOfIssuesInOngoingCases(): number {
    return countIssues(this.upcomingAppointments) + countIssues(this.openMessagingCases);
  }

  get numberOfIssuesInCompletedCases(): number {
    return countIssues(this.completedAppointments) + countIssues(this.closedMessagingCases);
  }

  /** Stores the flag; with `notify` false the next setter's notification carries it. */
  setIsLoading(isLoading: boolean, notify = true): void {
    this._isLoading = isLoading;
    if (notify) this.notifyListeners();
  }

  setAppointments(upcoming: readonly CaseModel[], completed: readonly CaseModel[]): void {
    replace(this.upcomingAppointments, upcoming);
    this.notifyListeners();
    replace(this.completedAppointments, completed);
    this.notifyListeners();
  }

  setMessagingCases(open: readonly CaseMessageModel[], closed: readonly CaseMessageModel[]): void {
    replace(this.openMessagingCases, open);
    this.notifyListeners();
    replace(this.closedMessagingCases, closed);
    this.notifyListeners();
  }

  /** Stores the flag; the list setters that follow notify. */
  setHasCases(hasCases: boolean): void {
    this._hasCases = hasCases;
  }

  setErrorMessage(message: string | undefined): void {
    this._errorMessage = message;
    this.notifyListeners();
  }

  setIsUnauthorized(isUnauthorized: boolean): void {
    this._isUnauthorized = isUnauthorized;
    this.notifyListeners();
  }

  setSnackBarMessage(message: string | undefined): void {
    this._snackBarMessage = message;
    this.notifyListeners();
  }
}

function replace<T>(list: T[], content: readonly T[]): void {
  list.splice(0, list.length, ...content);
}

function countIssues(cases: readonly CaseModel[]): number {
  return cases.reduce((sum, entry) => sum + entry.unhandledIssues.length, 0);
}
