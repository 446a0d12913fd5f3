import type { IAppointmentRepository } from "../../sdk/data/repository/abstraction/IAppointmentRepository.ts";
import type { IDateTimeWrapper } from "../util/abstraction/IDateTimeWrapper.ts";
import type { IGuestAuthInteractor } from "./abstraction/IGuestAuthInteractor.ts";
import { GuestAccessInfoState } from "./states/GuestAccessInfoState.ts";
import { GuestCalendarInfoState } from "./states/GuestCalendarInfoState.ts";
import { LobbyEntranceState } from "./states/LobbyEntranceState.ts";

/** The lobby opens this long before the appointment starts. */
const lobbyOpensBeforeStartMs = 900 * 1000;

export class GuestAuthInteractor implements IGuestAuthInteractor {
  readonly guestAccessInfoState = new GuestAccessInfoState();
  readonly guestCalendarInfoState = new GuestCalendarInfoState();
  readonly lobbyEntranceState = new LobbyEntranceState();

  constructor(
    private readonly appointmentRepository: IAppointmentRepository,
    private readonly clock: IDateTimeWrapper,
  ) {}

  async loadGuestAppointmentData(ticket: string): Promise<void> {
    const calendar = await this.appointmentRepository.getCalendarInfo(ticket);
    if (calendar.data !== undefined) {
      this.guestCalendarInfoState.setCalendarInfo(calendar.data);
      this.refreshLobbyStatus();
    }
    const access = await this.appointmentRepository.getAccessInfo(ticket);
    if (access.data !== undefined) this.guestAccessInfoState.setAccessInfo(access.data);
    if (calendar.data === undefined || access.data === undefined)
      this.guestAccessInfoState.setLoadFailed(true);
  }

  refreshLobbyStatus(): void {
    const start = this.guestCalendarInfoState.calendarInfo?.appointmentStart;
    const notOpen =
      start !== undefined &&
      start.toEpochMilliseconds() - lobbyOpensBeforeStartMs > this.clock.now().toEpochMilliseconds();
    this.lobbyEntranceState.setLobbyNotOpen(notOpen);
  }

  dispose(): void {
    this.guestAccessInfoState.dispose();
    this.guestCalendarInfoState.dispose();
    this.lobbyEntranceState.dispose();
  }
}
