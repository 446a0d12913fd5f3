/*
 * Tests the socket endpoint with real WebSocket connections to a Fastify app that listens on a
 * loopback port and is built anew for each test. A small recording client collects the frames and
 * how the connection ended, and lets a test wait until a condition on them holds. Orders to the
 * hub go through its HTTP control route, injected without a network request. The cases cover
 * authorization and refusal, pings, delivery per controller, dropped and silent connections, and
 * finally the app's own socket class as the client.
 */
import fastifyWebsocket from "@fastify/websocket";
import Fastify from "fastify";
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { authorizationProtocols } from "../../../src/platform/websocket/socketAuthorization.ts";
import { NodeWebSocketChannel } from "../../../src/platform/websocket/NodeWebSocketChannel.ts";
import type { ITSocketListener } from "../../../src/sdk/data/socket/t_socket/abstraction/ITSocketListener.ts";
import { TSocket } from "../../../src/sdk/data/socket/t_socket/TSocket.ts";
import { WebSocketChannelWrapper } from "../../../src/sdk/data/socket/t_socket/WebSocketChannelWrapper.ts";
import { idpTokens } from "../idp/IdpTokenRegistry.ts";
import { StandInContext } from "../StandInContext.ts";
import { socketEndpoint } from "./socketEndpoint.ts";
import { socketHubOf } from "./SocketHub.ts";
import type { SocketHub } from "./SocketHub.ts";
import type { SocketConnection, SocketFrame } from "./SocketConnection.ts";

/** A raw client that records what it receives and how it ended. */
class Client {
  readonly received: SocketFrame[] = [];
  ended: string | undefined;
  private readonly socket: WebSocket;
  /**
   * Conditions not yet met; each is checked again whenever a frame arrives or the connection fails
   * or closes.
   */
  private readonly waiters: { check: () => boolean; resolve: () => void }[] = [];

  constructor(address: string, headers: Record<string, string> = {}, protocols: string[] = []) {
    this.socket = new WebSocket(address, protocols, { headers });
    this.socket.on("message", (data) => {
      this.received.push(JSON.parse(data.toString()) as SocketFrame);
      this.changed();
    });
    this.socket.on("error", (error) => {
      this.ended = error.message;
      this.changed();
    });
    this.socket.on("close", () => {
      // A refused upgrade raises an error before the close, so the error text with its status code
      // is kept and "closed" is used only when there was no error.
      this.ended ??= "closed";
      this.changed();
    });
  }

  /**
   * Frames sent before the connection is open wait for the open event. The listeners run in the
   * order they were added, so the frames keep their order.
   */
  send(frame: SocketFrame): void {
    const text = JSON.stringify(frame);
    if (this.socket.readyState === WebSocket.OPEN) this.socket.send(text);
    else this.socket.once("open", () => this.socket.send(text));
  }

  /**
   * Resolves at once if the condition already holds, so a frame that came earlier is not missed.
   * There is no time limit here; a condition that is never met ends with the test's own time-out.
   */
  waitFor(check: () => boolean): Promise<void> {
    if (check()) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ check, resolve }));
  }

  changed(): void {
    // Loops over a copy because met waiters are taken out of the list on the way, which would
    // otherwise skip the next one.
    for (const waiter of [...this.waiters]) {
      if (waiter.check()) {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
    }
  }

  get protocol(): string {
    return this.socket.protocol;
  }

  /**
   * Cuts the connection without waiting for a closing handshake, so cleanup does not hang on a
   * server told to stay silent.
   */
  close(): void {
    this.socket.terminate();
  }
}

/**
 * D defaults to null, so frames that carry no data can be written with type and controller alone.
 */
const frame = (T: string, C: string | null, D: string | null = null): SocketFrame => ({ T, C, D });

describe("socketEndpoint", () => {
  let app: FastifyInstance;
  let hub: SocketHub;
  let base: string;
  let opened: SocketConnection[];
  /** An access token the stand-in provider issued, and a guest ticket handed out. */
  let token: string;
  let guestTicket: string;
  // Shared by the tests and emptied after each one.
  const clients: Client[] = [];

  /** A connection signed in with the issued token unless other headers or protocols are given. */
  const client = (path = "/", headers?: Record<string, string>, protocols: string[] = []) => {
    // The bearer header is sent only if neither headers nor protocols are given. A test of the
    // sub-protocol route therefore does not pass by way of the header.
    const sent = headers ?? (protocols.length === 0 ? { Authorization: `Bearer ${token}` } : {});
    const c = new Client(`${base}${path}`, sent, protocols);
    clients.push(c);
    return c;
  };

  beforeEach(async () => {
    app = Fastify({ routerOptions: { caseSensitive: false, ignoreTrailingSlash: true } });
    // The plugin must be registered before the routes, or their WebSocket handlers are not picked
    // up.
    await app.register(fastifyWebsocket);
    const ctx = new StandInContext();
    socketEndpoint(app, ctx);
    // The app's page shares the root path with the socket.
    app.get("/", (_request, reply) => reply.type("text/html").send("<html>app</html>"));
    // The tests inspect and extend the hub that belongs to this context, the one the endpoint
    // works with.
    hub = socketHubOf(ctx);
    token = idpTokens(ctx).issueAccessToken(undefined);
    guestTicket = idpTokens(ctx).issueOutsiderTicket();
    opened = [];
    // A minimal controller that only records who opened it, so that "queue" is a known name and
    // its connections can be inspected.
    hub.registerController({ name: "queue", onOpen: (connection) => opened.push(connection) });
    // Port 0 lets the system choose a free port, which is known only once the app listens; the
    // base address is therefore built afterwards.
    await app.listen({ port: 0, host: "127.0.0.1" });
    const address = app.server.address();
    base = `ws://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
  });

  afterEach(async () => {
    // Emptying the list while closing keeps old clients out of the next test. Real timers come
    // back before the app closes, also when the ping test failed halfway.
    for (const c of clients.splice(0)) c.close();
    vi.useRealTimers();
    await app.close();
  });

  const control = (order: unknown) =>
    app.inject({ method: "POST", url: "/__standin/socket", payload: order as Record<string, unknown> });

  it("takes the authorization from the upgrade header or the sub-protocol list, never from the address, and opens only known controllers", async () => {
    const byHeader = client("/?device=d", { Authorization: `Bearer ${token}` });
    const byProtocol = client(
      "/?ticket=t",
      {},
      authorizationProtocols({ Authorization: `ticket ${guestTicket}` }),
    );
    // Both frames go out on one connection in order, so an answer to "unknown" would arrive first.
    // Receiving exactly the "2" for "queue" shows that the unknown name got none.
    for (const c of [byHeader, byProtocol]) {
      c.send(frame("1", "unknown"));
      c.send(frame("1", "queue"));
    }
    for (const c of [byHeader, byProtocol]) await c.waitFor(() => c.received.length === 1);

    expect(byHeader.received).toEqual([frame("2", "queue")]);
    expect(byProtocol.protocol).toBe("authorization.taluma");
    // The two connections may open in either order, so the comparison ignores the order.
    expect(opened.map((c) => [c.authorization, c.query.get("ticket")])).toEqual(
      expect.arrayContaining([
        [`Bearer ${token}`, null],
        [`ticket ${guestTicket}`, "t"],
      ]),
    );

    // An authorization in the address is not read; without a valid session the upgrade is refused.
    const refused = [
      client(`/?ticket=q&authorization=${encodeURIComponent(`ticket ${guestTicket}`)}`, {}),
      client("/", {}, authorizationProtocols({ Authorization: "Bearer forged" })),
      client("/", {}, authorizationProtocols({ Authorization: "ticket never-handed-out" })),
    ];
    // A refused upgrade shows up as the client's error message, which contains the HTTP status.
    for (const c of refused) await c.waitFor(() => c.ended !== undefined);
    expect(refused.map((c) => c.ended)).toEqual(refused.map(() => expect.stringMatching(/401/)));

    // A plain GET carries no upgrade header, so it does not match the socket route and still gets
    // the page.
    const page = await app.inject({ method: "GET", url: "/" });
    expect(page.body).toBe("<html>app</html>");
  });

  it("pings every connection on its own interval", async () => {
    // Only the interval functions are faked, and before the client connects, so the ping interval
    // falls under test control while the other timers keep running normally.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const c = client();
    c.send(frame("1", "queue"));
    await c.waitFor(() => c.received.length === 1);
    // One full interval gives one ping. It is the second frame, after the answer to the
    // subscription.
    vi.advanceTimersByTime(hub.pingIntervalMs);
    await c.waitFor(() => c.received.length === 2);
    expect(c.received[1]).toEqual(frame("7", "queue"));
  });

  it("sends ordered frames to the connections of their controller", async () => {
    const subscribed = client();
    const other = client();
    subscribed.send(frame("1", "queue"));
    await subscribed.waitFor(() => subscribed.received.length === 1);
    // The second client sends nothing and gets nothing yet, so the hub's count is the only sign
    // that it is connected. Without this wait the broadcast below could miss it.
    await vi.waitUntil(() => hub.openConnections.length === 2);

    const appError = frame(
      "app_error",
      "queue",
      JSON.stringify({ alias: "a", message: "m", shouldLog: false }),
    );
    for (const order of [frame("4", "queue"), appError, frame("0", "queue"), frame("3", "queue")]) {
      expect((await control({ action: "send", frame: order })).statusCode).toBe(204);
    }
    // A frame without a controller goes to both connections, including the one that opened none.
    await control({ action: "send", frame: frame("7", null) });
    // Six frames: the subscription answer, four for "queue" and the one without a controller.
    await subscribed.waitFor(() => subscribed.received.length === 6);
    await other.waitFor(() => other.received.length === 1);

    expect(subscribed.received.slice(1)).toEqual([
      frame("4", "queue"),
      appError,
      frame("0", "queue"),
      frame("3", "queue"),
      frame("7", null),
    ]);
    // Exactly one frame shows that the four for "queue" did not reach this connection.
    expect(other.received).toEqual([frame("7", null)]);
  });

  it("drops every connection, refuses new ones until reset, and can stop answering", async () => {
    const first = client();
    first.send(frame("1", "queue"));
    await first.waitFor(() => first.received.length === 1);

    await control({ action: "dropAll" });
    await first.waitFor(() => first.ended !== undefined);

    await control({ action: "refuse" });
    const refused = client();
    await refused.waitFor(() => refused.ended !== undefined);
    expect(refused.ended).toContain("503");

    // Ends the refusal; otherwise the next client would get 503 as well.
    await control({ action: "reset" });
    await control({ action: "silent", on: true });
    const unanswered = client();
    unanswered.send(frame("1", "queue"));
    // The connection is accepted even while the endpoint is silent. Waiting for it here makes sure
    // it exists before answering is switched on again.
    await vi.waitUntil(() => hub.openConnections.length === 1);
    await control({ action: "silent", on: false });
    await unanswered.waitFor(() => unanswered.received.length === 1);
    // The "1" is only read once the endpoint answers again.
    expect(unanswered.received).toEqual([frame("2", "queue")]);

    expect((await control({ action: "nonsense" })).statusCode).toBe(400);
  });

  it("serves a TSocket: subscription, then its pings answered", async () => {
    const events: string[] = [];
    // Returns a callback that notes its event name, so the order of the listener's calls can be
    // checked at the end.
    const note = (event: string) => () => events.push(event);
    const listener: ITSocketListener = {
      onConnected: note("connected"),
      onControllerOpen: note("controllerOpen"),
      onControllerClose: note("controllerClose"),
      onDisconnected: note("disconnected"),
      onMessageReceived: note("message"),
      onControlTypeFour: note("four"),
      onAppError: note("appError"),
    };
    const socket = new TSocket(
      { debug() {}, info() {}, warning() {}, error() {} },
      new WebSocketChannelWrapper(() => new NodeWebSocketChannel()),
    );
    socket.create(listener, new Set(["queue"]), { Authorization: `Bearer ${token}` });
    await socket.connect(`${base.replace("ws://", "wss://")}/`);
    await vi.waitUntil(() => socket.state === "connected");
    expect(opened[0]?.authorization).toBe(`Bearer ${token}`);

    // The hub swallows "8"; watch for it on the raw socket.
    const [raw] = app.websocketServer.clients;
    // Listens on the server's side of the only connection, and before the ping is sent, so the
    // answer cannot slip past.
    const answered = new Promise<string>((resolve) => raw?.on("message", (data) => resolve(data.toString())));
    await control({ action: "send", frame: frame("7", "queue") });

    expect(await answered).toBe(JSON.stringify(frame("8", "queue")));
    // The list holds no "message" entry: the socket answers the ping itself and does not pass it
    // to the listener.
    expect(events).toEqual(["connected", "controllerOpen"]);
    await socket.disconnect();
  });
});
