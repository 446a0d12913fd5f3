import type { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { ICaseRepository } from "../../sdk/data/repository/abstraction/ICaseRepository.ts";
import type { IDropInRepository } from "../../sdk/data/repository/abstraction/IDropInRepository.ts";
import type { IIdentityRepository } from "../../sdk/data/repository/abstraction/IIdentityRepository.ts";
import type { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import type { IBottomNavigationInteractor } from "./abstraction/IBottomNavigationInteractor.ts";
import { BottomNavigationAlertState } from "./states/BottomNavigationAlertState.ts";
import { DropInTicketAlertState } from "./states/DropInTicketAlertState.ts";

export class BottomNavigationInteractor implements IBottomNavigationInteractor {
  readonly bottomNavigationAlertState = new BottomNavigationAlertState();
  readonly dropInTicketAlertState = new DropInTicketAlertState();
  private ticketLookedUp = false;
  private aliveCheck: Promise<void> | undefined;

  constructor(
    private readonly caseRepository: ICaseRepository,
    private readonly identityRepository: IIdentityRepository,
    private readonly dropInRepository: IDropInRepository,
    private readonly sessionStore: IAuthenticationSessionStore,
    private readonly hostChannel: IAppMethodChannel,
  ) {}

  async checkForAlerts(): Promise<void> {
    if (!this.sessionStore.hasSession) return;
    const alerts = await this.caseRepository.getNumberOfCaseAlerts();
    this.bottomNavigationAlertState.setNumberOfAlerts(alerts.data ?? 0);
  }

  checkIsSessionAlive(): Promise<void> {
    if (!this.sessionStore.hasSession) return Promise.resolve();
    // A check asked while one is on its way (the shell's set-up and its first full view come
    // together) is that one: its answer is the same.
    this.aliveCheck ??= this.askIsSessionAlive().finally(() => {
      this.aliveCheck = undefined;
    });
    return this.aliveCheck;
  }

  private async askIsSessionAlive(): Promise<void> {
    const alive = await this.identityRepository.isSessionAlive();
    if (!saysSessionInvalid(alive)) return;
    await this.hostChannel.logout();
    this.sessionStore.logout(true);
  }

  async checkForActiveDropInTicket(): Promise<void> {
    if (this.ticketLookedUp || !this.sessionStore.hasSession) return;
    // Marked before the answer: the shell asks again as soon as it is fully in view.
    this.ticketLookedUp = true;
    const active = await this.dropInRepository.getActiveDropInTicket();
    this.dropInTicketAlertState.setTicket(active.data);
  }

  dispose(): void {
    this.bottomNavigationAlertState.dispose();
    this.dropInTicketAlertState.dispose();
  }
}

/**
 * Only the service's own word ends the session: a refusal of the login, or an
 * answer that it is no longer alive. A network fault, a time-out or a server
 * error keeps it; the shell asks again the next time it comes into view.
 */
function saysSessionInvalid(answer: WrappedDaoResult<boolean>): boolean {
  const kind = answer.daoResult.kind;
  switch (kind) {
    case "authRequired":
      return true;
    case "successful":
      return answer.data !== true;
    case "appUpgradeRequired":
    case "exception":
      return false;
    default: {
      const unknown: never = kind;
      return unknown;
    }
  }
}
