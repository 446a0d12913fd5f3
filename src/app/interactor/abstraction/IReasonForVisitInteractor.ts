import { token } from "../../../platform/di/token.ts";
import type { ReasonForVisitState } from "../states/ReasonForVisitState.ts";

/** The reasons for visit of a unit, for the list the booking, drop-in and messaging flows share. */
export interface IReasonForVisitInteractor {
  readonly reasonForVisitState: ReasonForVisitState;

  /** Only the conditions in `conditionIds` are kept, unless the list is empty. */
  loadReasonsForVisit(unitId: number, conditionIds: readonly number[]): Promise<void>;

  /** Called once the list has shown the load error. */
  consumeErrorEvent(): void;
}

export const IReasonForVisitInteractor = token<IReasonForVisitInteractor>("IReasonForVisitInteractor");
