import type { ConditionsApi } from "../api/ConditionsApi.ts";
import type { WrappedDaoResult } from "../api/WrappedDaoResult.ts";
import { ConditionInfoModel } from "../model/condition/ConditionInfoModel.ts";
import type { IReasonForVisitRepository } from "./abstraction/IReasonForVisitRepository.ts";
import { wrapList } from "./repositoryResults.ts";

export class ReasonForVisitRepository implements IReasonForVisitRepository {
  constructor(private readonly conditionsApi: ConditionsApi) {}

  async getConditions(unitId: number): Promise<WrappedDaoResult<readonly ConditionInfoModel[]>> {
    return wrapList(await this.conditionsApi.getConditions(unitId), (dto) => ConditionInfoModel.fromDto(dto));
  }
}
