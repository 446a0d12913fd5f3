import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import { DropInRoomDto } from "../dto/dropin/DropInRoomDto.ts";
import { DropInTicketDto } from "../dto/dropin/DropInTicketDto.ts";
import type { EnqueueInputDto } from "../dto/dropin/EnqueueInputDto.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { ignoredDecoder, recordDecoder, recordListDecoder } from "./dataDecoders.ts";
import { sendEndpointRequest, type EndpointRequest } from "./sendEndpointRequest.ts";

const roomDecoder = recordDecoder(DropInRoomDto.fromJson);
const ticketDecoder = recordDecoder(DropInTicketDto.fromJson);

/** Drop-in rooms of a unit, and the client's tickets in their queues. */
export class DropInApi {
  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly handler: ApiResponseHandler,
  ) {}

  getRooms(unitId: number, countryCode: string): Promise<DaoResult<readonly DropInRoomDto[]>> {
    return this.send({
      method: "GET",
      path: "/api/client/v2/units/{unitId}/DropIn",
      pathParameters: { unitId },
      query: { countryCode },
      decoder: recordListDecoder(DropInRoomDto.fromJson),
    });
  }

  getRoomById(unitId: number, dropInRoomId: number): Promise<DaoResult<DropInRoomDto>> {
    return this.send({
      method: "GET",
      path: "/api/client/v2/units/{unitId}/DropIn/{dropInRoomId}",
      pathParameters: { unitId, dropInRoomId },
      decoder: roomDecoder,
    });
  }

  getRoomByUrlAlias(unitId: number, urlAlias: string): Promise<DaoResult<DropInRoomDto>> {
    return this.send({
      method: "GET",
      path: "/api/client/v2/units/{unitId}/DropIn/url/{urlAlias}",
      pathParameters: { unitId, urlAlias },
      decoder: roomDecoder,
    });
  }

  enqueue(dropInRoomId: number, input: EnqueueInputDto): Promise<DaoResult<DropInTicketDto>> {
    return this.send({
      method: "POST",
      path: "/api/client/v2/DropIn/{dropInRoomId}/tickets",
      pathParameters: { dropInRoomId },
      body: input,
      decoder: ticketDecoder,
    });
  }

  findActiveTicketByRoomId(dropInRoomId: number): Promise<DaoResult<DropInTicketDto>> {
    return this.send({
      method: "GET",
      path: "/api/client/v2/DropIn/{dropInRoomId}/tickets/active",
      pathParameters: { dropInRoomId },
      decoder: ticketDecoder,
    });
  }

  findActiveTicket(): Promise<DaoResult<DropInTicketDto>> {
    return this.send({
      method: "GET",
      path: "/api/client/v2/DropIn/tickets/active",
      decoder: ticketDecoder,
    });
  }

  getTicket(ticket: string): Promise<DaoResult<DropInTicketDto>> {
    return this.send({
      method: "GET",
      path: "/api/client/v2/DropIn/tickets/{ticket}",
      pathParameters: { ticket },
      decoder: ticketDecoder,
    });
  }

  deleteTicket(ticket: string): Promise<DaoResult<undefined>> {
    return this.send({
      method: "DELETE",
      path: "/api/client/v2/DropIn/tickets/{ticket}",
      pathParameters: { ticket },
      decoder: ignoredDecoder,
    });
  }

  private send<T>(request: EndpointRequest<T>): Promise<DaoResult<T>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, request);
  }
}
