import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import { AppointmentAccessDto } from "../dto/appointment/AppointmentAccessDto.ts";
import { AppointmentCalendarInfoDto } from "../dto/appointment/AppointmentCalendarInfoDto.ts";
import { AppointmentDto } from "../dto/appointment/AppointmentDto.ts";
import { CancelAppointmentResultDto } from "../dto/appointment/CancelAppointmentResultDto.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { recordDecoder } from "./dataDecoders.ts";
import { sendEndpointRequest } from "./sendEndpointRequest.ts";

const appointmentPath = "/api/client/v2/appointments/{ticket}";

/** Booked appointments, by call ticket; the guest link's access and calendar data. */
export class AppointmentApi {
  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly handler: ApiResponseHandler,
  ) {}

  get(ticket: string): Promise<DaoResult<AppointmentDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: appointmentPath,
      pathParameters: { ticket },
      decoder: recordDecoder(AppointmentDto.fromJson),
    });
  }

  cancel(ticket: string): Promise<DaoResult<CancelAppointmentResultDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "DELETE",
      path: appointmentPath,
      pathParameters: { ticket },
      decoder: recordDecoder(CancelAppointmentResultDto.fromJson),
    });
  }

  /** A participant other than the booker leaves the appointment. */
  decline(bookingId: number): Promise<DaoResult<unknown>> {
    return sendEndpointRequest<unknown>(this.handler, this.appConfig.instanceUrl, {
      method: "DELETE",
      path: "/api/client/v2/appointments/Decline/{bookingId}",
      pathParameters: { bookingId },
      decoder: recordDecoder(CancelAppointmentResultDto.fromJson),
    });
  }

  getAccessInfo(ticket: string): Promise<DaoResult<AppointmentAccessDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: "/api/general/appointment/{ticket}/accessInfo",
      pathParameters: { ticket },
      decoder: recordDecoder(AppointmentAccessDto.fromJson),
    });
  }

  getCalendarInfo(ticket: string): Promise<DaoResult<AppointmentCalendarInfoDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: "/api/general/appointment/{ticket}/calendarInfo",
      pathParameters: { ticket },
      decoder: recordDecoder(AppointmentCalendarInfoDto.fromJson),
    });
  }
}
