import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import type { QuickAuthInputDto } from "../dto/login/QuickAuthInputDto.ts";
import { QuickAuthResultDto } from "../dto/login/QuickAuthResultDto.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { recordDecoder } from "./dataDecoders.ts";
import { sendEndpointRequest } from "./sendEndpointRequest.ts";

/** A unit's quick-auth sign-in with a national identity number. */
export class QuickAuthApi {
  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly handler: ApiResponseHandler,
  ) {}

  async signIn(unitId: number, input: QuickAuthInputDto): Promise<DaoResult<QuickAuthResultDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "POST",
      path: "/api/client/v2/units/{unitId}/auth/methods/quickauth",
      pathParameters: { unitId },
      query: {},
      body: input,
      decoder: recordDecoder(QuickAuthResultDto.fromJson),
    });
  }
}
