import { token } from "../../../platform/di/token.ts";
import type { GuestAccessInfoState } from "../states/GuestAccessInfoState.ts";
import type { GuestCalendarInfoState } from "../states/GuestCalendarInfoState.ts";
import type { GuestUnitState } from "../states/GuestUnitState.ts";
import type { LobbyEntranceState } from "../states/LobbyEntranceState.ts";

/** A guest's entry to one appointment by its ticket: when it is, how to log in, and whether its lobby is open. */
export interface IGuestAuthInteractor {
  readonly guestAccessInfoState: GuestAccessInfoState;
  readonly guestCalendarInfoState: GuestCalendarInfoState;
  readonly lobbyEntranceState: LobbyEntranceState;
  /** The appointment's own unit when it is not the configured one. */
  readonly guestUnitState: GuestUnitState;

  loadGuestAppointmentData(ticket: string): Promise<void>;
  /** The screen runs it every minute, so the flag falls by itself once the lobby opens. */
  refreshLobbyStatus(): void;

  dispose(): void;
}

export const IGuestAuthInteractor = token<IGuestAuthInteractor>("IGuestAuthInteractor");
