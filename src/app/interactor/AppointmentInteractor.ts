import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { DaoResultException, type DaoResult } from "../../sdk/data/api/DaoResult.ts";
import type { IAppointmentRepository } from "../../sdk/data/repository/abstraction/IAppointmentRepository.ts";
import type { ICaseRepository } from "../../sdk/data/repository/abstraction/ICaseRepository.ts";
import type { IPhysicalLocationRepository } from "../../sdk/data/repository/abstraction/IPhysicalLocationRepository.ts";
import type { IAppointmentInteractor } from "./abstraction/IAppointmentInteractor.ts";
import { AppointmentState } from "./states/AppointmentState.ts";

/** From this many other participants on, the client leaves the group visit instead of cancelling it for all. */
const groupVisitParticipants = 2;

export class AppointmentInteractor implements IAppointmentInteractor {
  readonly appointmentState = new AppointmentState();

  constructor(
    private readonly appointmentRepository: IAppointmentRepository,
    private readonly physicalLocationRepository: IPhysicalLocationRepository,
    private readonly caseRepository: ICaseRepository,
    private readonly appConfig: TalumaAppConfig,
  ) {}

  async loadAppointment(ticket: string): Promise<void> {
    const state = this.appointmentState;
    // A failure told is taken back as the next attempt starts: its notice leaves with it.
    if (state.loadFailure !== undefined) state.setLoadFailure(undefined);
    const configured = this.appConfig.unitConfig.unitInfo.unitId;
    const result = await this.appointmentRepository.getAppointment(ticket, configured);
    let appointment = result.data;
    if (
      appointment !== undefined &&
      appointment.unitName === undefined &&
      appointment.unitId !== configured
    ) {
      // Another clinic's appointment lies outside the configured unit's tree: its own unit names it.
      appointment =
        (await this.appointmentRepository.getAppointment(ticket, appointment.unitId)).data ?? appointment;
    }
    if (appointment === undefined) {
      // Any other failure keeps what the screen shows. With nothing shown yet the screen would only
      // go on loading, so it says in its place that the appointment could not be loaded.
      if (result.daoResult.kind === "authRequired") state.setUnauthorized();
      else if (state.appointment === undefined)
        state.setLoadFailure(isGone(result.daoResult) ? "gone" : "unavailable");
      return;
    }
    if (!appointment.hasSeen) {
      // The mark is a courtesy to the service; its answer changes nothing here.
      void this.caseRepository.markAppointmentAsSeen(ticket).catch(() => undefined);
    }
    const location =
      appointment.physicalLocationId === undefined
        ? undefined
        : await this.physicalLocationRepository.getPhysicalLocationById(
            appointment.unitId,
            appointment.physicalLocationId,
          );
    state.setAppointment(appointment, location);
  }

  async cancelAppointment(): Promise<void> {
    const appointment = this.appointmentState.appointment;
    if (appointment === undefined) {
      this.appointmentState.setAppointmentAsCancelled(false, undefined);
      return;
    }
    const result =
      appointment.otherParticipants.length < groupVisitParticipants
        ? await this.appointmentRepository.cancelAppointment(appointment.ticket)
        : await this.appointmentRepository.declineAppointment(appointment.bookingId);
    // An answer lost or unreadable leaves it open whether the service acted: the appointment is
    // asked after before anything is sent again. One the service no longer holds is cancelled.
    const cancelled =
      isDone(result.daoResult) ||
      (result.daoResult.kind === "exception" && (await this.isGone(appointment.ticket)));
    this.appointmentState.setAppointmentAsCancelled(
      cancelled,
      cancelled
        ? undefined
        : this.appConfig.appText.getTextFromTextKey(TextKeys.appointmentBeforeAppointmentCancelCallError),
    );
  }

  private async isGone(ticket: string): Promise<boolean> {
    const unitId = this.appConfig.unitConfig.unitInfo.unitId;
    return isGone((await this.appointmentRepository.getAppointment(ticket, unitId)).daoResult);
  }

  consumeCancelAppointmentEvent(): void {
    this.appointmentState.setAppointmentAsCancelled(false, undefined);
  }
}

/** The service holds no such appointment: asking again brings nothing. */
function isGone(result: DaoResult<unknown>): boolean {
  return result instanceof DaoResultException && result.statusCode === 404;
}

/** Only a plain success counts: a login or upgrade demand has not cancelled anything. */
function isDone(result: DaoResult<unknown>): boolean {
  switch (result.kind) {
    case "successful":
      return true;
    case "authRequired":
    case "appUpgradeRequired":
    case "exception":
      return false;
    default: {
      const unexpected: never = result.kind;
      throw new Error(`unknown result kind ${String(unexpected)}`);
    }
  }
}
