import { token } from "../../../platform/di/token.ts";
import type { BottomNavigationAlertState } from "../states/BottomNavigationAlertState.ts";
import type { DropInTicketAlertState } from "../states/DropInTicketAlertState.ts";

/** What the tab shell checks whenever it comes into view; without a login it checks nothing. */
export interface IBottomNavigationInteractor {
  readonly bottomNavigationAlertState: BottomNavigationAlertState;
  readonly dropInTicketAlertState: DropInTicketAlertState;

  checkForAlerts(): Promise<void>;
  /** Logs out, host first, when the service no longer takes the session. */
  checkIsSessionAlive(): Promise<void>;
  /** Looks once in the interactor's life; later calls do nothing. */
  checkForActiveDropInTicket(): Promise<void>;

  dispose(): void;
}

export const IBottomNavigationInteractor = token<IBottomNavigationInteractor>("IBottomNavigationInteractor");
