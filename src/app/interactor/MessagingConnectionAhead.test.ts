/*
 * Steps MessagingConnectionAhead through hold, claim and take with a fake client, a fake session
 * and fake timers. Client and session are linked: the client copies the session's Authorization
 * when opened, and the class later compares that copy with the session's current header. The tests
 * change the session or advance the clock between calls, then read the recorded clients, kept in
 * opening order, to see which were opened, asked for a history or destroyed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IdpAccessTokenArguments } from "../../sdk/bridge/IdpAccessTokenArguments.ts";
import { WireDateTime } from "../../sdk/data/dto/codec/WireDateTime.ts";
import type { IMessagingClientAhead } from "../../sdk/data/socket/messaging/abstraction/IMessagingClient.ts";
import { claimWaitMs, MessagingConnectionAhead } from "./MessagingConnectionAhead.ts";

class FakeClient implements IMessagingClientAhead {
  opened: string[] = [];
  asked: number[] = [];
  destroyed = false;
  authorization: string | undefined;

  constructor(private readonly session: FakeSession) {}

  async openAhead(socketUrl: string) {
    this.opened.push(socketUrl);
    // The first attempt reads the session's headers at once.
    this.authorization = this.session.getCallHeaders().Authorization ?? "";
  }
  askHistoryAhead(caseId: number) {
    this.asked.push(caseId);
  }
  async connect() {}
  sendMessage() {}
  getMessages() {}
  setReadUntil() {}
  destroy() {
    this.destroyed = true;
  }
}

/**
 * Longer than claimWaitMs (10 s), so a claim wait, or twice one, passes without reaching the
 * token's expiry.
 */
const lifetimeMs = 60_000;

class FakeSession {
  sessionNumber = 1;
  idpToken: IdpAccessTokenArguments | undefined;
  legacyOutsiderToken: string | undefined;

  constructor() {
    this.signIn("a-1");
  }

  get hasSession() {
    return this.idpToken !== undefined || this.legacyOutsiderToken !== undefined;
  }
  getCallHeaders(): Record<string, string> {
    if (this.legacyOutsiderToken !== undefined) return { Authorization: `ticket ${this.legacyOutsiderToken}` };
    return this.idpToken === undefined ? {} : { Authorization: `Bearer ${this.idpToken.accessToken}` };
  }
  /** A token of the held session, as a login or a refresh leaves it. */
  signIn(accessToken: string) {
    this.idpToken = new IdpAccessTokenArguments({
      accessToken,
      refreshToken: "r",
      expiresIn: lifetimeMs / 60_000,
      expiresAt: WireDateTime.fromEpochMilliseconds(Date.now() + lifetimeMs, "utc"),
      isGuest: false,
      wasRefreshed: false,
    });
  }
}

describe("MessagingConnectionAhead", () => {
  let session: FakeSession;
  let clients: FakeClient[];
  let endSession: () => void;
  let ahead: MessagingConnectionAhead;

  beforeEach(() => {
    // Must come before the session is built: its constructor reads Date.now() for the token's
    // expiry, which has to lie on the same fake clock as the timers.
    vi.useFakeTimers();
    session = new FakeSession();
    clients = [];
    ahead = new MessagingConnectionAhead(
      () => {
        const client = new FakeClient(session);
        clients.push(client);
        return client;
      },
      session,
      () => "wss://rt.example/",
      (close) => {
        endSession = close;
        return () => undefined;
      },
    );
  });

  afterEach(() => {
    ahead.dispose();
    vi.useRealTimers();
  });

  it("opens one connection while held and hands it, claimed at the tap, to that case's chat", () => {
    const releaseList = ahead.hold();
    const releaseCard = ahead.hold();
    expect(clients).toHaveLength(1);
    expect(clients[0]!.opened).toEqual(["wss://rt.example/"]);

    ahead.claim(42);
    expect(clients[0]!.asked).toEqual([42]);
    // The screen that held it is hidden by the chat before the chat takes the connection.
    releaseList();
    releaseCard();
    // A take for another case returns before it touches the connection, so case 42 can still have
    // it.
    expect(ahead.take(7)).toBeUndefined();
    expect(ahead.take(42)).toBe(clients[0]);
    expect(clients[0]!.destroyed).toBe(false);

    // Taken: it is the chat's to close; the next hold opens a new one.
    expect(ahead.take(42)).toBeUndefined();
    // Twice the wait shows that take cleared the claim timer; left running, it would fire after 10
    // s.
    vi.advanceTimersByTime(claimWaitMs * 2);
    expect(clients[0]!.destroyed).toBe(false);
    ahead.hold();
    expect(clients).toHaveLength(2);
  });

  // The two ends differ: a release closes only because no holder and no claim is left, while the
  // session's end closes although the screen still holds.
  it.each<[string, (release: () => void) => void]>([
    ["when the last holder lets go", (release) => release()],
    ["at logout or the session's end", () => endSession()],
  ])("closes the connection nobody claimed %s", (_when, end) => {
    const release = ahead.hold();
    end(release);
    expect(clients[0]!.destroyed).toBe(true);
    expect(ahead.take(42)).toBeUndefined();
  });

  it("closes a claimed connection whose chat never comes, and opens another while still held", () => {
    ahead.hold();
    ahead.claim(42);
    vi.advanceTimersByTime(claimWaitMs);
    expect(clients[0]!.destroyed).toBe(true);
    expect(ahead.take(42)).toBeUndefined();
    expect(clients).toHaveLength(2);
    expect(clients[1]!.destroyed).toBe(false);
  });

  // Each change trips a check in usable(): the session number, the Authorization header ("Bearer
  // a-1" against "Bearer a-2") or hasSession. The claim itself then closes the connection and
  // returns before it asks for a history, so the later take finds no claim for 42.
  it.each<[string, () => void]>([
    [
      "another session (a logout and a login meanwhile)",
      () => {
        session.sessionNumber += 1;
        session.signIn("b-1");
      },
    ],
    ["a refreshed token", () => session.signIn("a-2")],
    ["no session", () => (session.idpToken = undefined)],
  ])("never hands over a connection opened under %s: it is closed and the chat opens its own", (_what, change) => {
    ahead.hold();
    change();
    ahead.claim(42);
    expect(clients[0]!.asked).toEqual([]);
    expect(ahead.take(42)).toBeUndefined();
    expect(clients[0]!.destroyed).toBe(true);
  });

  it("opens with the refreshed token when the one it was opened under expires", () => {
    ahead.hold();
    vi.advanceTimersByTime(lifetimeMs / 2);
    session.signIn("a-2");
    // At 60 s the timer set for a-1 fires, sees that the session now holds a-2, and opens the
    // second client because the screen still holds.
    vi.advanceTimersByTime(lifetimeMs / 2);
    expect(clients[0]!.destroyed).toBe(true);
    expect(clients[1]!.authorization).toBe("Bearer a-2");
    ahead.claim(42);
    expect(ahead.take(42)).toBe(clients[1]);
  });

  it("closes without opening again when the token expires unrefreshed, and after the chat took it leaves it alone", () => {
    ahead.hold();
    vi.advanceTimersByTime(lifetimeMs);
    expect(clients[0]!.destroyed).toBe(true);
    expect(clients).toHaveLength(1);

    // The session still holds the expired a-1, so this hold opens a second client under it. After
    // signIn the next hold finds the headers differ, closes that client and opens a third under
    // a-2, which is the one claimed and taken.
    ahead.hold();
    session.signIn("a-2");
    ahead.hold();
    ahead.claim(42);
    const taken = clients.at(-1)!;
    expect(ahead.take(42)).toBe(taken);
    vi.advanceTimersByTime(lifetimeMs);
    expect(taken.destroyed).toBe(false);
  });

  it("opens nothing without a session", () => {
    session.idpToken = undefined;
    ahead.hold();
    ahead.claim(42);
    expect(clients).toEqual([]);
    expect(ahead.take(42)).toBeUndefined();
  });
});
