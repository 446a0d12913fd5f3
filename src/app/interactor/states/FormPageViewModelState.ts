import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { FormAnswerModel } from "../../../sdk/data/model/form/FormAnswerModel.ts";
import type { FormInfoModel } from "../../../sdk/data/model/form/FormInfoModel.ts";
import type { FormPageViewModel } from "./FormPageViewModel.ts";

/** One page of a form being answered: its questions and the answers given on it. */
export class FormPageViewModelState extends ChangeNotifier {
  /** The page's answers, at most one per question once answered through the interactor. */
  readonly answers: FormAnswerModel[] = [];
  private _hasValidationErrorEvent = false;

  constructor(
    readonly form: FormInfoModel,
    readonly page: FormPageViewModel,
  ) {
    super();
  }

  /** True after a check found missing answers, until the page has scrolled to show them. */
  get hasValidationErrorEvent(): boolean {
    return this._hasValidationErrorEvent;
  }

  /** Marks exactly the questions in `questionIds` as failing, then notifies once for the page. */
  setValidationErrors(questionIds: readonly number[]): void {
    this._hasValidationErrorEvent = questionIds.length > 0;
    const failing = new Set(questionIds);
    for (const question of this.page.questions) {
      question.setHasValidationError(failing.has(question.question.id));
    }
    this.notifyListeners();
  }

  setHasValidationErrorEvent(hasEvent: boolean): void {
    this._hasValidationErrorEvent = hasEvent;
    this.notifyListeners();
  }
}
