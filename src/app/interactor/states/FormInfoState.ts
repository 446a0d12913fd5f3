import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { FormAnswerModel } from "../../../sdk/data/model/form/FormAnswerModel.ts";
import type { FormInfoModel } from "../../../sdk/data/model/form/FormInfoModel.ts";
import type { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import { FormPageViewModel } from "./FormPageViewModel.ts";
import { FormPageViewModelState } from "./FormPageViewModelState.ts";
import { FormQuestionViewModelState } from "./FormQuestionViewModelState.ts";

/** One form shown page by page: the form, its pages with their answers, and the submit's progress. */
export class FormInfoState extends ChangeNotifier {
  private _form: FormInfoModel | undefined;
  private _errorMessage: string | undefined;
  private _responseStatusModel: ResponseStatusModel | undefined;
  private _pages: FormPageViewModelState[] | undefined;
  private _isFormSubmitted: boolean | undefined;
  private _isSubmitting = false;
  private _currentPage = 0;

  get form(): FormInfoModel | undefined {
    return this._form;
  }

  get errorMessage(): string | undefined {
    return this._errorMessage;
  }

  get responseStatusModel(): ResponseStatusModel | undefined {
    return this._responseStatusModel;
  }

  get pages(): readonly FormPageViewModelState[] | undefined {
    return this._pages;
  }

  /** A one-shot event: the form view reports completion to its owner, then sets it back to false. */
  get isFormSubmitted(): boolean | undefined {
    return this._isFormSubmitted;
  }

  get isSubmitting(): boolean {
    return this._isSubmitting;
  }

  get currentPage(): number {
    return this._currentPage;
  }

  /** Stores the form and builds one page state per page, group after group; the shown page stays. */
  setForm(form: FormInfoModel, status: ResponseStatusModel): void {
    this._form = form;
    this._responseStatusModel = status;
    this._pages = form.pageGroups.flatMap((group) =>
      group.pages.map(
        (page) =>
          new FormPageViewModelState(
            form,
            new FormPageViewModel(page.questions.map((question) => new FormQuestionViewModelState(question))),
          ),
      ),
    );
    this.notifyListeners();
  }

  /** Hands each page the answers to its own questions, in the given order; answers to other questions are dropped. */
  setPreviousAnswers(answers: readonly FormAnswerModel[]): void {
    for (const page of this._pages ?? []) {
      const ids = new Set(page.page.questions.map((question) => question.question.id));
      page.answers.push(...answers.filter((answer) => ids.has(answer.questionId)));
    }
    this.notifyListeners();
  }

  setCurrentPage(index: number): void {
    this._currentPage = index;
    this.notifyListeners();
  }

  setIsSubmittingState(isSubmitting: boolean): void {
    this._isSubmitting = isSubmitting;
    this.notifyListeners();
  }

  setFormSubmitted(isSubmitted: boolean): void {
    this._isFormSubmitted = isSubmitted;
    this.notifyListeners();
  }

  setErrorMessage(message: string | undefined): void {
    this._errorMessage = message;
    this.notifyListeners();
  }
}
