import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import type { SetCloudMessagingTargetInputDto } from "../dto/identity/SetCloudMessagingTargetInputDto.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { ignoredDecoder } from "./dataDecoders.ts";
import { sendEndpointRequest } from "./sendEndpointRequest.ts";

/** Where the service sends the device's push notifications. */
export class NotificationTargetsApi {
  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly handler: ApiResponseHandler,
  ) {}

  async putStandardTarget(target: SetCloudMessagingTargetInputDto): Promise<DaoResult<undefined>> {
    return this.put("/api/client/v2/NotificationTargets/standardTarget", target);
  }

  /** The target for incoming video calls. */
  async putVoipTarget(target: SetCloudMessagingTargetInputDto): Promise<DaoResult<undefined>> {
    return this.put("/api/client/v2/NotificationTargets/voipTarget", target);
  }

  private put(path: string, target: SetCloudMessagingTargetInputDto): Promise<DaoResult<undefined>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "PUT",
      path,
      body: target,
      decoder: ignoredDecoder,
    });
  }
}
