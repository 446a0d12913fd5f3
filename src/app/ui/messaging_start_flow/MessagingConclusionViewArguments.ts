import type { ConditionInfoModel } from "../../../sdk/data/model/condition/ConditionInfoModel.ts";
import { NavigationsViewArgs } from "../../../sdk/navigation/NavigationsViewArgs.ts";

/** The reason the client chose, when the conclusion step is reached with one. Travels only in memory. */
export class MessagingConclusionViewArguments extends NavigationsViewArgs {
  constructor(readonly selectedReasonForVisit?: ConditionInfoModel) {
    super();
  }

  toQueryString(): string {
    return "";
  }
}
