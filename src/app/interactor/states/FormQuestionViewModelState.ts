import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { FormQuestionModel } from "../../../sdk/data/model/form/FormQuestionModel.ts";

/** One question of a form page and whether its answer failed the required check. */
export class FormQuestionViewModelState extends ChangeNotifier {
  private _hasValidationError = false;

  constructor(readonly question: FormQuestionModel) {
    super();
  }

  get hasValidationError(): boolean {
    return this._hasValidationError;
  }

  /** The page sets it on a failed check; the question's control clears it when its answer changes. */
  setHasValidationError(hasError: boolean): void {
    this._hasValidationError = hasError;
    this.notifyListeners();
  }
}
