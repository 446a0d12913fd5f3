import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import { ClientPersonalizedMessageCaseDto } from "../dto/messaging/ClientPersonalizedMessageCaseDto.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { recordDecoder } from "./dataDecoders.ts";
import { sendEndpointRequest } from "./sendEndpointRequest.ts";

/** The header of one messaging conversation. */
export class MessagingApi {
  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly handler: ApiResponseHandler,
  ) {}

  getByCaseId(caseId: number): Promise<DaoResult<ClientPersonalizedMessageCaseDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: "/api/client/v2/MessagingConversations/case/{caseId}",
      pathParameters: { caseId },
      decoder: recordDecoder(ClientPersonalizedMessageCaseDto.fromJson),
    });
  }
}
