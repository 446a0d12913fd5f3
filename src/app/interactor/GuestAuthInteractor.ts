import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import type { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppConfigRepository } from "../../sdk/data/repository/abstraction/IAppConfigRepository.ts";
import type { IAppointmentRepository } from "../../sdk/data/repository/abstraction/IAppointmentRepository.ts";
import type { IDateTimeWrapper } from "../util/abstraction/IDateTimeWrapper.ts";
import type { IGuestAuthInteractor } from "./abstraction/IGuestAuthInteractor.ts";
import { GuestAccessInfoState } from "./states/GuestAccessInfoState.ts";
import { GuestCalendarInfoState } from "./states/GuestCalendarInfoState.ts";
import { GuestUnitState } from "./states/GuestUnitState.ts";
import { LobbyEntranceState } from "./states/LobbyEntranceState.ts";

/** The lobby opens this long before the appointment starts. */
const lobbyOpensBeforeStartMs = 900 * 1000;

/** Where the unit of a guest's appointment is found: the appointment itself, then that unit's configuration. */
export interface GuestUnitSource {
  readonly appConfig: TalumaAppConfig;
  readonly session: Pick<IAuthenticationSessionStore, "idpToken" | "legacyOutsiderToken">;
  readonly unitConfigs: Pick<IAppConfigRepository, "getRootUnitConfig">;
}

export class GuestAuthInteractor implements IGuestAuthInteractor {
  readonly guestAccessInfoState = new GuestAccessInfoState();
  readonly guestCalendarInfoState = new GuestCalendarInfoState();
  readonly lobbyEntranceState = new LobbyEntranceState();
  readonly guestUnitState = new GuestUnitState();

  constructor(
    private readonly appointmentRepository: IAppointmentRepository,
    private readonly clock: IDateTimeWrapper,
    /** Without it the configured unit is the one named. */
    private readonly unitSource?: GuestUnitSource,
  ) {}

  async loadGuestAppointmentData(ticket: string): Promise<void> {
    if (this.guestAccessInfoState.loadFailed) this.guestAccessInfoState.setLoadFailed(false);
    const unitLoading = this.loadGuestUnit(ticket);
    const calendar = await this.appointmentRepository.getCalendarInfo(ticket);
    if (calendar.data !== undefined) {
      this.guestCalendarInfoState.setCalendarInfo(calendar.data);
      this.refreshLobbyStatus();
    }
    const access = await this.appointmentRepository.getAccessInfo(ticket);
    if (access.data !== undefined) this.guestAccessInfoState.setAccessInfo(access.data);
    if (calendar.data === undefined || access.data === undefined)
      this.guestAccessInfoState.setLoadFailed(true);
    await unitLoading;
  }

  /**
   * The guest link's records name no unit; the appointment does, but only to
   * someone logged in. Another clinic's appointment is then named after its
   * own unit, with that unit's terms and privacy policy where it has its own.
   */
  private async loadGuestUnit(ticket: string): Promise<void> {
    const source = this.unitSource;
    if (source === undefined) return;
    if (source.session.idpToken === undefined && source.session.legacyOutsiderToken === undefined) return;
    const configured = source.appConfig.unitConfig;
    const state = this.guestUnitState;
    state.setLoading(true);
    const appointment = (await this.appointmentRepository.getAppointment(ticket, configured.unitInfo.unitId))
      .data;
    if (appointment !== undefined && appointment.unitId !== configured.unitInfo.unitId) {
      const own = (await source.unitConfigs.getRootUnitConfig(appointment.unitId)).data;
      // Never the configured unit's name for another clinic's appointment: none rather than a wrong one.
      state.setUnit({
        name: own?.unitInfo.name ?? appointment.unitName,
        termsOfServiceUrl: own?.termsOfServiceUrl || configured.termsOfServiceUrl,
        privacyPolicyUrl: own?.privacyPolicyUrl || configured.privacyPolicyUrl,
      });
    }
    state.setLoading(false);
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
    this.guestUnitState.dispose();
  }
}
