import type { FormQuestionViewModelState } from "./FormQuestionViewModelState.ts";

/** The questions of one form page, in the page's order. */
export class FormPageViewModel {
  constructor(readonly questions: readonly FormQuestionViewModelState[]) {}
}
