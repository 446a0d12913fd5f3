import { token } from "../../../platform/di/token.ts";
import type { AppointmentState } from "../states/AppointmentState.ts";

/** One booked appointment for its details screen: load, cancel or decline. */
export interface IAppointmentInteractor {
  readonly appointmentState: AppointmentState;

  /** Loads (or reloads) the appointment of `ticket` in the current unit. */
  loadAppointment(ticket: string): Promise<void>;

  /** Cancels the loaded appointment, or leaves it when others take part too. */
  cancelAppointment(): Promise<void>;

  /** Called once the screen has reacted to the cancel result. */
  consumeCancelAppointmentEvent(): void;
}

export const IAppointmentInteractor = token<IAppointmentInteractor>("IAppointmentInteractor");
