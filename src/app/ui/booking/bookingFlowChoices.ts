import type { ConditionInfoModel } from "../../../sdk/data/model/condition/ConditionInfoModel.ts";
import type { PhysicalLocationModel } from "../../../sdk/data/model/location/PhysicalLocationModel.ts";
import type { IBookingStartFlowInteractor } from "../../interactor/abstraction/IBookingStartFlowInteractor.ts";

// The steps write these choices straight into the flow's interactor, which outlives them.

export function choosePhysicalLocation(
  interactor: IBookingStartFlowInteractor,
  location: PhysicalLocationModel | undefined,
): void {
  interactor.selectedPhysicalLocation = location;
}

export function chooseReasonForVisit(
  interactor: IBookingStartFlowInteractor,
  condition: ConditionInfoModel | undefined,
): void {
  interactor.selectedReasonForVisit = condition;
}

/** Consumes the slot-gone event without telling anyone. */
export function consumeTimeslotNotAvailable(interactor: IBookingStartFlowInteractor): boolean {
  if (interactor.validationState.isTimeslotNotAvailable !== true) return false;
  interactor.validationState.isTimeslotNotAvailable = false;
  return true;
}
