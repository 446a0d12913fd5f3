import { token } from "../../../../platform/di/token.ts";
import type { WrappedDaoResult } from "../../api/WrappedDaoResult.ts";
import type { AppointmentAccessModel } from "../../model/appointment/AppointmentAccessModel.ts";
import type { AppointmentCalendarInfoModel } from "../../model/appointment/AppointmentCalendarInfoModel.ts";
import type { AppointmentModel } from "../../model/appointment/AppointmentModel.ts";
import type { CancelAppointmentResultModel } from "../../model/appointment/CancelAppointmentResultModel.ts";

/** Booked appointments, addressed by call ticket (declining by booking id). */
export interface IAppointmentRepository {
  /** The appointment, named after its unit in the tree of `unitId` (the current unit). */
  getAppointment(ticket: string, unitId: number): Promise<WrappedDaoResult<AppointmentModel>>;

  cancelAppointment(ticket: string): Promise<WrappedDaoResult<CancelAppointmentResultModel>>;

  /** Data: the service's answer as read, unmapped. */
  declineAppointment(bookingId: number): Promise<WrappedDaoResult<unknown>>;

  getAccessInfo(ticket: string): Promise<WrappedDaoResult<AppointmentAccessModel>>;

  getCalendarInfo(ticket: string): Promise<WrappedDaoResult<AppointmentCalendarInfoModel>>;
}

export const IAppointmentRepository = token<IAppointmentRepository>("IAppointmentRepository");
