import type { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import type { FormsFlowState } from "../states/FormsFlowState.ts";

/** The run of forms that the booking, messaging and survey flows share. */
export class FormStateMixin {
  /** The forms of the current run, in order. */
  readonly responseStatusModels: ResponseStatusModel[] = [];

  constructor(private readonly formsFlowState: FormsFlowState) {}

  initializeFormFlow(forms: readonly ResponseStatusModel[]): void {
    const first = forms[0];
    if (first === undefined) return;
    this.formsFlowState.setCurrentResponseStatusModel(first, 0);
    this.responseStatusModels.splice(0, this.responseStatusModels.length, ...forms);
  }

  onFormCompleted(): void {
    const state = this.formsFlowState;
    const current = state.currentResponseStatusModel;
    if (current === undefined) return;
    state.addCompletedResponseStatusModels(current);
    const index = this.responseStatusModels.indexOf(current);
    const next = index >= 0 ? this.responseStatusModels[index + 1] : undefined;
    if (next !== undefined) state.setCurrentResponseStatusModel(next, index + 1);
    else state.setIsCompleted(true);
  }

  goToPreviousForm(): boolean {
    const state = this.formsFlowState;
    const current = state.currentResponseStatusModel;
    const index = current === undefined ? -1 : this.responseStatusModels.indexOf(current);
    if (index <= 0) return false;
    state.setCurrentResponseStatusModel(this.responseStatusModels[index - 1]!, index - 1);
    return true;
  }
}
