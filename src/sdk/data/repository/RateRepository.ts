import type { RateApi } from "../api/RateApi.ts";
import type { WrappedDaoResult } from "../api/WrappedDaoResult.ts";
import { RateModel } from "../model/survey/RateModel.ts";
import type { IRateRepository } from "./abstraction/IRateRepository.ts";
import { wrapModel } from "./repositoryResults.ts";

export class RateRepository implements IRateRepository {
  constructor(private readonly rateApi: RateApi) {}

  async getMessagingPrice(receptionId: number): Promise<WrappedDaoResult<RateModel>> {
    return wrapModel(await this.rateApi.getMessagingPrice(receptionId), (dto) => RateModel.fromDto(dto));
  }
}
