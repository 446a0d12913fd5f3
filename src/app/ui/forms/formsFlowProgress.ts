import type { FormsFlowState } from "../../interactor/states/FormsFlowState.ts";

/** Where the flows' progress bar stands on the step before the forms and on the step after them. */
const beforeForms = 0.6;
const afterForms = 0.8;

/**
 * The forms step's share of the flow's progress bar while page `page` of the
 * current form is shown: past the step before, climbing with every page of
 * every form, short of the step after. It never runs backwards, also not from
 * one form to the next; a form with more pages than its status announced
 * stays at the top.
 */
export function formsFlowProgress(state: FormsFlowState, page: number): number {
  const forms = state.allResponseStatusModels ?? [];
  const total = forms.reduce((sum, form) => sum + form.pageCount, 0);
  const before = forms.slice(0, state.currentIndex).reduce((sum, form) => sum + form.pageCount, 0);
  const done = Math.min(before + page, total);
  return beforeForms + ((afterForms - beforeForms) * (done + 1)) / (total + 2);
}
