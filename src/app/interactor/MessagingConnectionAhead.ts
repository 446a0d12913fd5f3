import { whenSessionEnds } from "../../platform/storage/sessionScopedStorage.ts";
import type { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import type {
  IMessagingClient,
  IMessagingClientAhead,
} from "../../sdk/data/socket/messaging/abstraction/IMessagingClient.ts";

/** How long a connection named for a chat at the tap waits for that chat to take it. */
export const claimWaitMs = 10_000;
/** The longest wait a timer takes. */
const longestTimerMs = 2 ** 31 - 1;

type Session = Pick<IAuthenticationSessionStore, "sessionNumber" | "hasSession" | "idpToken" | "getCallHeaders">;

/**
 * A chat's connection opened before the chat: while a screen that opens
 * chats shows a conversation (My cases), one messaging connection is held
 * open, so that a tap on the conversation asks for its history at once
 * instead of after a connection's handshake. The chat then takes that
 * connection as its own: one chat, one connection, as before.
 *
 * Its lifetime:
 * - opened by the first `hold`, closed when the last holder lets go (the
 *   screen hidden, left or in the background), unless a chat was named by
 *   `claim`: that connection waits up to `claimWaitMs` for its chat (which
 *   takes it as its screen opens), and is closed if the chat never comes;
 * - closed at logout and when the session ends; never handed to a chat of
 *   another session, nor when its last attempt carried another authorization
 *   than the session's current one (a refreshed token): that connection is
 *   closed and the chat opens its own;
 * - it lives no longer than the access token it was opened under: at that
 *   token's expiry it is closed, and opened anew when the session holds a
 *   newer token and a screen still holds it.
 * Reconnects are the connection's own, as a chat's are.
 */
export class MessagingConnectionAhead {
  private client: IMessagingClientAhead | undefined;
  private openedInSession = 0;
  /** The access token held when the connection was opened; undefined under a guest ticket. */
  private openedUnder: string | undefined;
  private holders = 0;
  private claimed: number | undefined;
  private claimTimer: ReturnType<typeof setTimeout> | undefined;
  private expiryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly stopWatchingSession: () => void;

  constructor(
    private readonly newClient: () => IMessagingClientAhead,
    private readonly session: Session,
    private readonly socketUrl: () => string,
    watchSessionEnd: (close: () => void) => () => void = whenSessionEnds,
  ) {
    this.stopWatchingSession = watchSessionEnd(() => this.close());
  }

  /** A screen that can open a chat is shown; answers its letting go. */
  hold(): () => void {
    this.holders += 1;
    this.open();
    let holding = true;
    return () => {
      if (!holding) return;
      holding = false;
      this.holders -= 1;
      if (this.holders === 0 && this.claimed === undefined) this.close();
    };
  }

  /** The user opens the chat of `caseId`: its history is asked for on the held connection now. */
  claim(caseId: number): void {
    const client = this.usable();
    if (client === undefined) return;
    this.claimed = caseId;
    client.askHistoryAhead(caseId);
    clearTimeout(this.claimTimer);
    this.claimTimer = setTimeout(() => {
      // The chat never came: the connection holds a history nobody will read.
      this.close();
      if (this.holders > 0) this.open();
    }, claimWaitMs);
  }

  /** The held connection for the chat of `caseId`, when it was claimed for it; it is the chat's from now on. */
  take(caseId: number): IMessagingClient | undefined {
    if (this.claimed !== caseId) return undefined;
    const client = this.usable();
    if (client === undefined) return undefined;
    this.client = undefined;
    this.clear();
    return client;
  }

  dispose(): void {
    this.stopWatchingSession();
    this.holders = 0;
    this.close();
  }

  private open(): void {
    if (this.usable() !== undefined || !this.session.hasSession) return;
    const client = this.newClient();
    this.client = client;
    this.openedInSession = this.session.sessionNumber;
    const token = this.session.idpToken;
    this.openedUnder = token?.accessToken;
    void client.openAhead(this.socketUrl()).catch(() => undefined);
    clearTimeout(this.expiryTimer);
    if (token === undefined) return;
    const left = token.expiresAt.toEpochMilliseconds() - Date.now();
    this.expiryTimer = setTimeout(() => this.tokenExpired(), Math.min(Math.max(0, left), longestTimerMs));
  }

  private tokenExpired(): void {
    // Its chat is taking it; the chat's own reconnects then carry the session's current token.
    if (this.claimed !== undefined) return;
    const refreshed = this.session.idpToken?.accessToken !== this.openedUnder;
    this.close();
    // Without a newer token there is nothing better to open with; the next hold tries again.
    if (refreshed && this.holders > 0) this.open();
  }

  /** The held connection, unless it belongs to another session or authorization: that one is closed. */
  private usable(): IMessagingClientAhead | undefined {
    const client = this.client;
    if (client === undefined) return undefined;
    const authorization = client.authorization;
    const current = this.session.getCallHeaders().Authorization ?? "";
    if (
      this.session.sessionNumber !== this.openedInSession ||
      !this.session.hasSession ||
      (authorization !== undefined && authorization !== current)
    ) {
      this.close();
      return undefined;
    }
    return client;
  }

  private close(): void {
    const client = this.client;
    this.client = undefined;
    this.clear();
    client?.destroy();
  }

  private clear(): void {
    this.claimed = undefined;
    this.openedUnder = undefined;
    clearTimeout(this.claimTimer);
    clearTimeout(this.expiryTimer);
    this.claimTimer = undefined;
    this.expiryTimer = undefined;
  }
}
