import type { ResponseStatusModel } from "../../sdk/data/model/form/ResponseStatusModel.ts";
import type { ISurveyFormsInteractor } from "./abstraction/ISurveyFormsInteractor.ts";
import { FormStateMixin } from "./mixins/FormStateMixin.ts";
import { FormsFlowState } from "./states/FormsFlowState.ts";
import { UploadedFileState } from "./states/UploadedFileState.ts";

/** Walks the client through the appointment's forms still to answer after the call. */
export class SurveyFormsInteractor implements ISurveyFormsInteractor {
  readonly formsFlowState = new FormsFlowState();
  // The step attaches no files of its own: its forms have no file question.
  readonly uploadedFileState = new UploadedFileState();
  private readonly formState = new FormStateMixin(this.formsFlowState);

  initializeFormFlow(forms: readonly ResponseStatusModel[]): void {
    this.formState.initializeFormFlow(forms);
  }

  onFormCompleted(): void {
    this.formState.onFormCompleted();
  }

  goToPreviousForm(): boolean {
    return this.formState.goToPreviousForm();
  }

  uploadFile(): Promise<void> {
    return Promise.resolve();
  }

  onRemoveAttachedFile(): void {}
}
