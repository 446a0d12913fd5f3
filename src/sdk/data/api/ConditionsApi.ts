import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import { ConditionInfoDto } from "../dto/condition/ConditionInfoDto.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { recordListDecoder } from "./dataDecoders.ts";
import { sendEndpointRequest } from "./sendEndpointRequest.ts";

/** The conditions a unit offers as reasons for visit. */
export class ConditionsApi {
  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly handler: ApiResponseHandler,
  ) {}

  getConditions(unitId: number): Promise<DaoResult<readonly ConditionInfoDto[]>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: "/api/client/v2/units/{unitId}/conditions",
      pathParameters: { unitId },
      decoder: recordListDecoder(ConditionInfoDto.fromJson),
    });
  }
}
