import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import type { DataDecoder } from "../dto/ApiResponse.ts";
import { RecordReadError } from "../dto/codec/RecordReadError.ts";
import { isJsonObject, jsonTypeName } from "../dto/codec/json.ts";
import type { NotificationComplianceSettingsDto } from "../dto/identity/NotificationComplianceSettingsDto.ts";
import { NotificationComplianceSettingsResultDto } from "../dto/identity/NotificationComplianceSettingsResultDto.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { recordDecoder } from "./dataDecoders.ts";
import { sendEndpointRequest } from "./sendEndpointRequest.ts";

const compliancePath = "/api/client/v2/notificationsettings/compliance";

/** The answer to a consent change is an object the app has no use for; anything else is a faulty answer. */
const droppedObjectDecoder: DataDecoder<undefined> = (data) => {
  if (!isJsonObject(data))
    throw new RecordReadError("Data", "", `expected object, got ${jsonTypeName(data)}`);
  return undefined;
};

/** The client's consent to e-mail and text-message notifications. */
export class UsageAgreementsApi {
  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly handler: ApiResponseHandler,
  ) {}

  async getNotificationComplianceSettings(): Promise<DaoResult<NotificationComplianceSettingsResultDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: compliancePath,
      decoder: recordDecoder(NotificationComplianceSettingsResultDto.fromJson),
    });
  }

  async updateNotificationComplianceSettings(
    settings: NotificationComplianceSettingsDto,
  ): Promise<DaoResult<undefined>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "PUT",
      path: compliancePath,
      body: settings,
      decoder: droppedObjectDecoder,
    });
  }
}
