import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import { AppConfigDto } from "../dto/config/AppConfigDto.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { ignoredDecoder, recordDecoder } from "./dataDecoders.ts";
import { sendEndpointRequest } from "./sendEndpointRequest.ts";
import { startupEndpoints } from "./startupEndpoints.ts";

/** The app package's configuration and the user's language choice. */
export class AppConfigApi {
  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly handler: ApiResponseHandler,
  ) {}

  /** The package's root unit and identity-provider server, on the instance host given. */
  get(instanceHost: string, packageId: string): Promise<DaoResult<AppConfigDto>> {
    return sendEndpointRequest(this.handler, instanceHost, {
      method: "GET",
      ...startupEndpoints.appConfig(packageId),
      decoder: recordDecoder(AppConfigDto.fromJson),
    });
  }

  /** Tells the service the language the user chose. */
  setLang(languageCode: string): Promise<DaoResult<undefined>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "PUT",
      path: "/api/General/Language/SetLanguage",
      // This body's key is lowerCamel, unlike the records.
      body: { languageCode },
      decoder: ignoredDecoder,
    });
  }
}
