import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import { RateDto } from "../dto/survey/RateDto.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { recordDecoder } from "./dataDecoders.ts";
import { sendEndpointRequest } from "./sendEndpointRequest.ts";

/** The price of a written conversation with a reception. */
export class RateApi {
  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly handler: ApiResponseHandler,
  ) {}

  getMessagingPrice(receptionId: number): Promise<DaoResult<RateDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: "/api/client/v2/rate/{receptionId}/GetMessagingConversationPrice",
      pathParameters: { receptionId },
      decoder: recordDecoder(RateDto.fromJson),
    });
  }
}
