import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import { GenericComponentWrapperDto } from "../dto/home/GenericComponentWrapperDto.ts";
import type { NewRecentlyVisitedReceptionDto } from "../dto/reception/NewRecentlyVisitedReceptionDto.ts";
import { RecentlyVisitedReceptionDto } from "../dto/reception/RecentlyVisitedReceptionDto.ts";
import { SearchReceptionDto } from "../dto/reception/SearchReceptionDto.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { presenceDecoder, recordDecoder, recordListDecoder } from "./dataDecoders.ts";
import { sendEndpointRequest } from "./sendEndpointRequest.ts";

const recentlyVisitedPath = "/api/client/v2/Receptions/RecentlyVisited";

/** The care provider's home page, the reception search and the recently visited receptions. */
export class ReceptionsApi {
  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly handler: ApiResponseHandler,
  ) {}

  getHomeComponents(licenceHolderId: number): Promise<DaoResult<GenericComponentWrapperDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: "/api/client/v2/{licenceHolderId}/HomeGuiComponents",
      pathParameters: { licenceHolderId },
      decoder: recordDecoder(GenericComponentWrapperDto.fromJson),
    });
  }

  searchReceptions(
    licenceHolderId: number,
    query: string,
  ): Promise<DaoResult<readonly SearchReceptionDto[]>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: "/api/client/v2/{licenceHolderId}/Receptions/search",
      pathParameters: { licenceHolderId },
      query: { query },
      decoder: recordListDecoder(SearchReceptionDto.fromJson),
    });
  }

  /** The two latest. */
  getRecentlyVisited(): Promise<DaoResult<readonly RecentlyVisitedReceptionDto[]>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: recentlyVisitedPath,
      query: { count: "2" },
      decoder: recordListDecoder(RecentlyVisitedReceptionDto.fromJson),
    });
  }

  /** Data true when the answer carried "Data", whatever it held. */
  setRecentlyVisitedReception(dto: NewRecentlyVisitedReceptionDto): Promise<DaoResult<true>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "POST",
      path: recentlyVisitedPath,
      body: dto,
      decoder: presenceDecoder,
    });
  }

  /** The licence holder is not part of the path; callers pass it all the same. */
  deleteRecentlyVisitedReception(_licenceHolderId: number, receptionId: number): Promise<DaoResult<true>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "DELETE",
      path: `${recentlyVisitedPath}/{receptionId}`,
      pathParameters: { receptionId },
      decoder: presenceDecoder,
    });
  }
}
