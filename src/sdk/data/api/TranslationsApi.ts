import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { optionalTextMapDecoder } from "./dataDecoders.ts";
import { sendEndpointRequest } from "./sendEndpointRequest.ts";
import { startupEndpoints } from "./startupEndpoints.ts";

/** The app's texts in one language. */
export class TranslationsApi {
  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly handler: ApiResponseHandler,
  ) {}

  /**
   * The texts of the given sets ("MobileApp,Patient": the comma stays in the
   * path). A text the service sends as null reads as absent, and the screen
   * then shows its key.
   */
  getTranslations(
    licenceHolderId: number,
    translationSets: string,
    languageCode: string,
  ): Promise<DaoResult<ReadonlyMap<string, string | undefined>>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      ...startupEndpoints.translations(licenceHolderId, translationSets, languageCode),
      decoder: optionalTextMapDecoder,
    });
  }
}
