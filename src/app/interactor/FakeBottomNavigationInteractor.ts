import type { IBottomNavigationInteractor } from "./abstraction/IBottomNavigationInteractor.ts";
import { BottomNavigationAlertState } from "./states/BottomNavigationAlertState.ts";
import { DropInTicketAlertState } from "./states/DropInTicketAlertState.ts";

/** A shell interactor for tests: counts the checks and asks no service. */
export class FakeBottomNavigationInteractor implements IBottomNavigationInteractor {
  readonly bottomNavigationAlertState = new BottomNavigationAlertState();
  readonly dropInTicketAlertState = new DropInTicketAlertState();
  readonly checks = { alerts: 0, session: 0, ticket: 0 };
  disposed = false;

  checkForAlerts(): Promise<void> {
    this.checks.alerts += 1;
    return Promise.resolve();
  }

  checkIsSessionAlive(): Promise<void> {
    this.checks.session += 1;
    return Promise.resolve();
  }

  checkForActiveDropInTicket(): Promise<void> {
    this.checks.ticket += 1;
    return Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
    this.bottomNavigationAlertState.dispose();
    this.dropInTicketAlertState.dispose();
  }
}
