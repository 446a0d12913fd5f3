import type { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import { FormsCaseFlowViewArguments } from "../forms/FormsCaseFlowViewArguments.ts";

/** The forms step's arguments for the forms the chosen slot asks for. */
export function bookingFormsArguments(forms: readonly ResponseStatusModel[]): FormsCaseFlowViewArguments {
  return new FormsCaseFlowViewArguments(forms);
}
