import type { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import type { FormsFlowState } from "../states/FormsFlowState.ts";
import type { IFileUploadInteractor } from "./IFileUploadInteractor.ts";

/** Walking the client through a flow's forms, one after the other. */
export interface IFormStateInteractor extends IFileUploadInteractor {
  readonly formsFlowState: FormsFlowState;

  /** Starts a run at its first form; `forms` is never empty. */
  initializeFormFlow(forms: readonly ResponseStatusModel[]): void;

  /** The current form was submitted: the next one, or the run is completed. */
  onFormCompleted(): void;

  /** False on the first form: the screen then leaves the forms step. */
  goToPreviousForm(): boolean;
}
