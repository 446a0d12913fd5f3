import { token } from "../../../../platform/di/token.ts";
import type { WrappedDaoResult } from "../../api/WrappedDaoResult.ts";
import type { CaseModel } from "../../model/case/CaseModel.ts";
import type { PrioritizedCaseModel } from "../../model/case/PrioritizedCaseModel.ts";

export interface ICaseRepository {
  /** The client's cases, each named after its reception in the unit tree of `unitId` when found there. */
  getCases(unitId: number): Promise<WrappedDaoResult<readonly CaseModel[]>>;

  /**
   * As `getCases`, for a screen built ahead of its first showing, which asks anew once shown:
   * the list of a read on its way, else of the newest that came in this session (a count's
   * too); the service is asked only when there is neither.
   */
  getCasesAhead(unitId: number): Promise<WrappedDaoResult<readonly CaseModel[]>>;

  /**
   * The list the newest `getCases(unitId)` that answered with one brought, while the session it
   * was fetched for lasts; else undefined. It asks nothing of the service.
   */
  keptCases(unitId: number): readonly CaseModel[] | undefined;

  /** Open issues over all cases; 0 when the list did not come. A read of the list on its way serves it too. */
  getNumberOfCaseAlerts(): Promise<WrappedDaoResult<number>>;

  getAttentionCard(): Promise<WrappedDaoResult<PrioritizedCaseModel>>;

  /** True only when the service accepted the mark. */
  markAppointmentAsSeen(callTicket: string): Promise<WrappedDaoResult<boolean>>;
}

export const ICaseRepository = token<ICaseRepository>("ICaseRepository");
