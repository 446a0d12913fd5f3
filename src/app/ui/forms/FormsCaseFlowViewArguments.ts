import type { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import { NavigationsViewArgs } from "../../../sdk/navigation/NavigationsViewArgs.ts";

/** The forms a flow's forms step asks for, in order; never empty. Travels only in memory. */
export class FormsCaseFlowViewArguments extends NavigationsViewArgs {
  constructor(readonly responseStatusModels: readonly ResponseStatusModel[]) {
    super();
  }

  toQueryString(): string {
    return "";
  }
}
