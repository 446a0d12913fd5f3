import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import { PhysicalLocationDto } from "../dto/location/PhysicalLocationDto.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { recordListDecoder } from "./dataDecoders.ts";
import { sendEndpointRequest } from "./sendEndpointRequest.ts";

/** The clinics of a unit. */
export class PhysicalLocationApi {
  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly handler: ApiResponseHandler,
  ) {}

  getPhysicalLocations(unitId: number): Promise<DaoResult<readonly PhysicalLocationDto[]>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: "/api/client/v2/units/{unitId}/physicalLocations",
      pathParameters: { unitId },
      decoder: recordListDecoder(PhysicalLocationDto.fromJson),
    });
  }
}
