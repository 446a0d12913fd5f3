import { token } from "../../../platform/di/token.ts";
import type { BasketProductIdWrapperModel } from "../../../sdk/data/model/basket/BasketProductIdWrapperModel.ts";
import type { FormAnswerModel } from "../../../sdk/data/model/form/FormAnswerModel.ts";
import type { FormQuestionModel } from "../../../sdk/data/model/form/FormQuestionModel.ts";
import type { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import type { FormInfoState } from "../states/FormInfoState.ts";
import type { FormPageViewModelState } from "../states/FormPageViewModelState.ts";
import type { IFormPageController } from "./IFormPageController.ts";

/**
 * Runs one form page by page for its form view: loads it with the answers
 * given earlier, checks each page's required questions and stores the answers
 * at the respondent, in the basket product, or in the pre-booking cache.
 */
export interface IFormInteractor {
  readonly formInfoState: FormInfoState;

  /** A copy of the page list, or undefined before the form has loaded. */
  readonly formPages: FormPageViewModelState[] | undefined;
  readonly currentFormPage: FormPageViewModelState | undefined;

  /** Called once, when the form view opens. */
  loadForm(status: ResponseStatusModel, basket: BasketProductIdWrapperModel | undefined): Promise<void>;

  /** Replaces the current page's answer to `question`. */
  answerFormQuestion(question: FormQuestionModel, answer: FormAnswerModel): void;

  /** Checks the page, then moves on, or completes the form on its last page. */
  goToNextPage(controller: IFormPageController): Promise<void>;

  /** False on the first page: the enclosing flow then steps back instead. */
  goToPreviousPage(controller: IFormPageController): Promise<boolean>;
}

export const IFormInteractor = token<IFormInteractor>("IFormInteractor");
