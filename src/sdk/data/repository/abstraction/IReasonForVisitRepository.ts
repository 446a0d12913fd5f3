import { token } from "../../../../platform/di/token.ts";
import type { WrappedDaoResult } from "../../api/WrappedDaoResult.ts";
import type { ConditionInfoModel } from "../../model/condition/ConditionInfoModel.ts";

export interface IReasonForVisitRepository {
  /** The unit's conditions, in the order received. */
  getConditions(unitId: number): Promise<WrappedDaoResult<readonly ConditionInfoModel[]>>;
}

export const IReasonForVisitRepository = token<IReasonForVisitRepository>("IReasonForVisitRepository");
