import type { FormsFlowState } from "../../interactor/states/FormsFlowState.ts";

/**
 * The forms step's share of the flow's progress bar while page `page` of the
 * current form is shown: from 0.5 towards 0.75. A form with more pages than
 * its status announced would run the divisor out; it then stays at the top.
 */
export function formsFlowProgress(state: FormsFlowState, page: number): number {
  const remaining = state.getCurrentRelativePageNumber(page);
  if (remaining <= 0) return 0.75;
  return Math.min(1, 0.5 + 0.25 / remaining);
}
