import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import { UnitConfigDto } from "../dto/config/UnitConfigDto.ts";
import { GenericComponentDto } from "../dto/home/GenericComponentDto.ts";
import { UnitAboutDto } from "../dto/unit/UnitAboutDto.ts";
import { UnitDto } from "../dto/unit/UnitDto.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { optionalTextMapDecoder, recordDecoder, recordListDecoder } from "./dataDecoders.ts";
import { sendEndpointRequest } from "./sendEndpointRequest.ts";
import { startupEndpoints } from "./startupEndpoints.ts";

/** A unit's configuration, tree, texts, about page and start-page components. */
export class UnitApi {
  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly handler: ApiResponseHandler,
  ) {}

  /** The unit's configuration. */
  get(unitId: number): Promise<DaoResult<UnitConfigDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      ...startupEndpoints.unitConfig(unitId),
      decoder: recordDecoder(UnitConfigDto.fromJson),
    });
  }

  /** The unit and every unit below it. */
  getUnitTree(unitId: number): Promise<DaoResult<UnitDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      ...startupEndpoints.unitTree(unitId),
      decoder: recordDecoder(UnitDto.fromJson),
    });
  }

  getUnitTexts(
    unitId: number,
    aliases: readonly string[],
  ): Promise<DaoResult<ReadonlyMap<string, string | undefined>>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: "/api/client/v2/units/{unitId}/texts",
      pathParameters: { unitId },
      query: { aliases: aliases.join(",") },
      decoder: optionalTextMapDecoder,
    });
  }

  getUnitAbout(unitId: number): Promise<DaoResult<UnitAboutDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: "/api/client/v2/units/{unitId}/about",
      pathParameters: { unitId },
      query: {},
      decoder: recordDecoder(UnitAboutDto.fromJson),
    });
  }

  /** The components of the unit's start page. */
  getUnitComponents(unitId: number): Promise<DaoResult<readonly GenericComponentDto[]>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      ...startupEndpoints.unitComponents(unitId),
      decoder: recordListDecoder(GenericComponentDto.fromJson),
    });
  }
}
