import { startupEndpoints } from "./startupEndpoints.ts";
import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import { CaseDto } from "../dto/case/CaseDto.ts";
import { PrioritizedCaseDto } from "../dto/case/PrioritizedCaseDto.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { presenceDecoder, recordDecoder, recordListDecoder } from "./dataDecoders.ts";
import { sendEndpointRequest } from "./sendEndpointRequest.ts";

/** The client's cases, the attention card and the seen mark of a new appointment. */
export class CaseApi {
  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly handler: ApiResponseHandler,
  ) {}

  loadCases(): Promise<DaoResult<readonly CaseDto[]>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: "/api/client/v2/cases",
      decoder: recordListDecoder(CaseDto.fromJson),
    });
  }

  loadPrioritizedCase(): Promise<DaoResult<PrioritizedCaseDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      ...startupEndpoints.prioritizedCase(),
      decoder: recordDecoder(PrioritizedCaseDto.fromJson),
    });
  }

  /** Data true when the answer carried "Data", whatever it held. */
  markNewAppointmentSeen(callTicket: string): Promise<DaoResult<true>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "DELETE",
      path: "/api/client/v2/cases/newIncoming/appointment/{callTicket}",
      pathParameters: { callTicket },
      decoder: presenceDecoder,
    });
  }
}
