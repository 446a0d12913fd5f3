import { token } from "../../../../platform/di/token.ts";
import type { WrappedDaoResult } from "../../api/WrappedDaoResult.ts";
import type { RateModel } from "../../model/survey/RateModel.ts";

export interface IRateRepository {
  /** Also a rate that needs no payment; whether to show it is the caller's choice. */
  getMessagingPrice(receptionId: number): Promise<WrappedDaoResult<RateModel>>;
}

export const IRateRepository = token<IRateRepository>("IRateRepository");
