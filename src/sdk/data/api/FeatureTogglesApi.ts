import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { booleanMapDecoder } from "./dataDecoders.ts";
import { sendEndpointRequest } from "./sendEndpointRequest.ts";
import { startupEndpoints } from "./startupEndpoints.ts";

/** Which features are on for a licence holder. */
export class FeatureTogglesApi {
  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly handler: ApiResponseHandler,
  ) {}

  /** The toggles of the licence holder whose root unit has this address alias. */
  get(urlAlias: string): Promise<DaoResult<ReadonlyMap<string, boolean>>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      ...startupEndpoints.featureToggles(urlAlias),
      decoder: booleanMapDecoder,
    });
  }
}
