import { token } from "../../../../platform/di/token.ts";
import type { WrappedDaoResult } from "../../api/WrappedDaoResult.ts";
import type { CaseModel } from "../../model/case/CaseModel.ts";
import type { PrioritizedCaseModel } from "../../model/case/PrioritizedCaseModel.ts";

export interface ICaseRepository {
  /** The client's cases, each named after its reception in the unit tree of `unitId` when found there. */
  getCases(unitId: number): Promise<WrappedDaoResult<readonly CaseModel[]>>;

  /**
   * The list the newest `getCases(unitId)` that answered with one brought, while the session it
   * was fetched for lasts; else undefined. It asks nothing of the service.
   */
  keptCases(unitId: number): readonly CaseModel[] | undefined;

  /** Open issues over all cases; 0 when the list did not come. */
  getNumberOfCaseAlerts(): Promise<WrappedDaoResult<number>>;

  getAttentionCard(): Promise<WrappedDaoResult<PrioritizedCaseModel>>;

  /** True only when the service accepted the mark. */
  markAppointmentAsSeen(callTicket: string): Promise<WrappedDaoResult<boolean>>;
}

export const ICaseRepository = token<ICaseRepository>("ICaseRepository");
