import type { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** Where the client stands in a flow's run of forms. */
export class FormsFlowState extends ChangeNotifier {
  private _currentResponseStatusModel: ResponseStatusModel | undefined;
  private _currentIndex = 0;
  private readonly _completed = new Set<ResponseStatusModel>();
  private _allResponseStatusModels: readonly ResponseStatusModel[] | undefined;
  private _isCompleted = false;

  get currentResponseStatusModel(): ResponseStatusModel | undefined {
    return this._currentResponseStatusModel;
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  /** The forms completed in this flow, by object identity, in the order they were completed. */
  get completedResponseStatusModels(): ReadonlySet<ResponseStatusModel> {
    return this._completed;
  }

  /** All forms of the flow; only the page counting reads it. */
  get allResponseStatusModels(): readonly ResponseStatusModel[] | undefined {
    return this._allResponseStatusModels;
  }

  get isCompleted(): boolean {
    return this._isCompleted;
  }

  get totalNumberOfPages(): number {
    return sumOfPages(this._allResponseStatusModels ?? []);
  }

  setCurrentResponseStatusModel(form: ResponseStatusModel, index: number): void {
    this._currentResponseStatusModel = form;
    this._currentIndex = index;
    this.notifyListeners();
  }

  setAllResponseStatusModels(forms: readonly ResponseStatusModel[]): void {
    this._allResponseStatusModels = forms;
    this._completed.clear();
    this.notifyListeners();
  }

  addCompletedResponseStatusModels(form: ResponseStatusModel): void {
    this._completed.add(form);
    this.notifyListeners();
  }

  clearCompletedResponseStatusModels(): void {
    this._completed.clear();
  }

  setIsCompleted(isCompleted: boolean): void {
    this._isCompleted = isCompleted;
    this.notifyListeners();
  }

  /** Counts down through the pages of the whole run; the forms screen turns it into its progress bar. */
  getCurrentRelativePageNumber(pageIndex: number): number {
    const before = sumOfPages((this._allResponseStatusModels ?? []).slice(0, this._currentIndex));
    return this.totalNumberOfPages + before - pageIndex;
  }
}

function sumOfPages(forms: readonly ResponseStatusModel[]): number {
  return forms.reduce((sum, form) => sum + form.pageCount, 0);
}
