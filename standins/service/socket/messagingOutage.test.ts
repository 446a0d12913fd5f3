import fastifyWebsocket from "@fastify/websocket";
import Fastify from "fastify";
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flowTestConfig } from "../../../src/app/interactor/flowTestConfig.ts";
import { MessagingInteractor } from "../../../src/app/interactor/MessagingInteractor.ts";
import { MessagingOutbox } from "../../../src/app/interactor/MessagingOutbox.ts";
import { NodeWebSocketChannel } from "../../../src/platform/websocket/NodeWebSocketChannel.ts";
import type { TalumaAppConfig } from "../../../src/sdk/app_config/TalumaAppConfig.ts";
import type { IAuthenticationSessionStore } from "../../../src/sdk/authentication/IAuthenticationSessionStore.ts";
import { DaoResult } from "../../../src/sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../../src/sdk/data/api/WrappedDaoResult.ts";
import type { IFileRepository } from "../../../src/sdk/data/repository/abstraction/IFileRepository.ts";
import type { IMessagingRepository } from "../../../src/sdk/data/repository/abstraction/IMessagingRepository.ts";
import { MessagingClient } from "../../../src/sdk/data/socket/messaging/MessagingClient.ts";
import { TSocket } from "../../../src/sdk/data/socket/t_socket/TSocket.ts";
import { WebSocketChannelWrapper } from "../../../src/sdk/data/socket/t_socket/WebSocketChannelWrapper.ts";
import { NoTracker } from "../../../src/sdk/telemetry/NoTracker.ts";
import { idpTokens } from "../idp/IdpTokenRegistry.ts";
import { conversationsOf } from "../routes/caseRoutes.ts";
import { StandInContext } from "../StandInContext.ts";
import { registerMessagingController } from "./messagingController.ts";
import { socketEndpoint } from "./socketEndpoint.ts";

const caseId = 42;

/**
 * The chat of the Node build (real socket, real client) against the
 * stand-in's socket, which the test drops and restores through its control route.
 */
describe("the chat through an outage of the stand-in's socket", () => {
  let app: FastifyInstance;
  let ctx: StandInContext;
  let interactor: MessagingInteractor;
  let socket: TSocket;
  let port = 0;
  let tab = new Map<string, string>();

  // Orders are injected into the app as HTTP requests, so they still get through while socket
  // upgrades are refused or connections are silent.
  const control = (order: Record<string, unknown>) =>
    app.inject({ method: "POST", url: "/__standin/socket", payload: order });
  // The service's own view of the conversation, read afresh on each call. Case 42 has to exist in
  // a new context, or the non-null assertion fails at run time.
  const stored = () =>
    conversationsOf(ctx)
      .find((conversation) => conversation.header.Id === caseId)!
      .messages.map((message) => message.text ?? "");
  const shown = () => interactor.messagingMessagesState.messages.map((message) => message.text ?? "");

  beforeEach(async () => {
    app = Fastify();
    await app.register(fastifyWebsocket);
    ctx = new StandInContext();
    socketEndpoint(app, ctx);
    registerMessagingController(ctx);
    await app.listen({ port: 0, host: "127.0.0.1" });
    const address = app.server.address();
    // Port 0 lets the system pick a free port, which is known only after listen. The chat is
    // therefore created last, because its configuration takes the port into the socket address at
    // that moment.
    port = typeof address === "object" && address ? address.port : 0;
    tab = new Map<string, string>();
    interactor = chat(new MessagingOutbox(tabStorage()));
  });

  /** The chat of a page: a socket, a client and an interactor of its own, over the outbox given. */
  function chat(outbox: MessagingOutbox): MessagingInteractor {
    // A page gets a fresh token, registered in the same context the socket endpoint uses; it is
    // tied to no person.
    const token = idpTokens(ctx).issueAccessToken(undefined);
    const session = { getCallHeaders: () => ({ Authorization: `Bearer ${token}` }) };
    socket = new TSocket(
      { debug() {}, info() {}, warning() {}, error() {} },
      new WebSocketChannelWrapper(() => new NodeWebSocketChannel()),
    );
    const client = new MessagingClient(
      socket,
      {
        getPackageInfo: () =>
          Promise.resolve({
            packageName: "app",
            version: "1.0.0",
            buildNumber: "1",
            deviceModel: "Node",
            brand: "test",
            osVersion: "20",
          }),
      },
      session as unknown as IAuthenticationSessionStore,
    );
    // Only socketUrl is overridden; other settings are read through the prototype from the shared
    // test configuration.
    const config: TalumaAppConfig = Object.create(flowTestConfig(), {
      socketUrl: { value: `wss://127.0.0.1:${port}` },
    }) as TalumaAppConfig;
    // The case lookup answers with a 500 failure, so the history the tests wait for has to come
    // over the socket.
    const repository = {
      getCase: () => Promise.resolve(new WrappedDaoResult(undefined, DaoResult.exception(undefined, 500))),
    } as unknown as IMessagingRepository;
    return new MessagingInteractor(
      client,
      {} as IFileRepository,
      repository,
      config,
      new NoTracker(),
      outbox,
    );
  }

  // Each call returns a new wrapper over the current map. Two outboxes made within one test thus
  // share their content, as two loads of one tab do, while beforeEach swaps the map so that
  // nothing passes between tests.
  const tabStorage = () => ({
    getItem: (key: string) => tab.get(key) ?? null,
    setItem: (key: string, value: string) => void tab.set(key, value),
    removeItem: (key: string) => void tab.delete(key),
  });

  afterEach(async () => {
    interactor.onDispose();
    await app.close();
  });

  it("keeps what is sent while the socket is down and delivers it once after the reconnect", async () => {
    await interactor.connect(caseId);
    await vi.waitUntil(() => shown().length > 0, { timeout: 5000 });
    // The history has arrived by now, so this count is a firm baseline: with 3 messages stored,
    // slice(3) later yields just what the test added, and a second delivery would appear as an
    // extra entry.
    const before = stored().length;

    // Refusing comes before dropping. The other way round, the client could reconnect in the gap
    // between the two orders and there would be no outage.
    expect((await control({ action: "refuse" })).statusCode).toBe(204);
    expect((await control({ action: "dropAll" })).statusCode).toBe(204);
    // Waits until the client has noticed the loss, so that the message is certainly written while
    // disconnected and must be listed as "waiting".
    await vi.waitUntil(() => interactor.chatSocketConnectionState.isConnected === false, { timeout: 5000 });
    interactor.onSend("Sent while the line is down");
    expect(interactor.messagingOutgoingState.messages.map((m) => [m.text, m.status])).toEqual([
      ["Sent while the line is down", "waiting"],
    ]);

    expect((await control({ action: "reset" })).statusCode).toBe(204);
    await vi.waitUntil(() => interactor.messagingOutgoingState.messages.length === 0, {
      timeout: 10_000,
      interval: 50,
    });
    expect(interactor.chatSocketConnectionState.isConnected).toBe(true);
    expect(stored().slice(before)).toEqual(["Sent while the line is down"]);
    expect(shown().filter((text) => text === "Sent while the line is down")).toHaveLength(1);
  }, 15_000);

  /** Runs the clock on by `ms`, a second at a time, letting the sockets' traffic through between. */
  async function runClock(ms: number): Promise<void> {
    // Advancing 60 s in one go would fire the client's timers before real socket traffic had a
    // chance to answer. Small steps keep the two in pace; 2500 ms runs as 1000, 1000 and 500.
    for (let run = 0; run < ms; run += 1000) {
      await vi.advanceTimersByTimeAsync(Math.min(1000, ms - run));
      // setImmediate is not among the faked functions, so these five turns of the event loop let
      // frames, closings and new connections be processed.
      for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
    }
  }

  it.each<[string, Record<string, unknown>[], number]>([
    ["a service restart of 6 s", [{ action: "refuse", forMs: 6000 }, { action: "dropAll" }], 6000],
    ["a service that accepts and closes at once", [{ action: "closeAtOnce" }, { action: "dropAll" }], 20_000],
    ["a minute of silence", [{ action: "silent", on: true }], 60_000],
  ])(
    "comes back by itself after %s and delivers what was sent meanwhile once",
    async (_name, outage, lastsMs) => {
      // Date is faked along with the timers because the hub compares Date.now() with the end of a
      // refusal: the 6000 ms pass on this clock, not in real time.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
      try {
        await interactor.connect(caseId);
        await vi.waitUntil(() => shown().length > 0, { timeout: 5000 });
        const before = stored().length;
        for (const order of outage) expect((await control(order)).statusCode).toBe(204);
        // Unlike the first test, this does not wait for the client to notice the outage. The
        // message may go into a connection that still looks open, above all in the silent case,
        // where the socket stays up but nobody reads it.
        interactor.onSend("Sent during the outage");
        let [down, gone] = [false, false];
        const state = interactor.chatSocketConnectionState;
        // Both flags stay true once set, so a state that lasts only briefly during the outage is
        // still seen by the checks at the end.
        state.addListener(() => {
          down ||= state.isConnected === false;
          gone ||= state.isGone;
        });

        await runClock(lastsMs);
        // In the silent case no connection was closed by the service, so the client has to
        // discover the loss by itself within the minute.
        expect(down).toBe(true);
        // Ends the lasting outages; the 6 s refusal has already run out by itself. The next five
        // seconds on the clock give the client time to reconnect.
        await control({ action: "reset" });
        await runClock(5000);
        await vi.waitUntil(() => interactor.messagingOutgoingState.messages.length === 0, {
          timeout: 5000,
          interval: 20,
        });
        // Back without anyone pressing "Try again".
        expect([state.isConnected, gone]).toEqual([true, false]);
        expect(stored().slice(before)).toEqual(["Sent during the outage"]);
        expect(shown().filter((text) => text === "Sent during the outage")).toHaveLength(1);
      } finally {
        // Placed in finally so that a failed check does not leave the faked clock to afterEach and
        // the following tests.
        vi.useRealTimers();
      }
    },
    20_000,
  );

  it("keeps what waits during the outage across a reload and delivers it once", async () => {
    await interactor.connect(caseId);
    await vi.waitUntil(() => shown().length > 0, { timeout: 5000 });
    const before = stored().length;
    await control({ action: "refuse" });
    await control({ action: "dropAll" });
    await vi.waitUntil(() => interactor.chatSocketConnectionState.isConnected === false, { timeout: 5000 });
    interactor.onSend("Written before the reload");

    // The page reloads: everything in memory is gone, the tab's storage stays.
    interactor.onDispose();
    // The new outbox reads the same map as the old one, so the stored entry is the only thing that
    // links the two chats.
    interactor = chat(new MessagingOutbox(tabStorage()));
    await control({ action: "reset" });
    await interactor.connect(caseId);
    await vi.waitUntil(
      () => stored().length > before && interactor.messagingOutgoingState.messages.length === 0,
      {
        timeout: 10_000,
        interval: 50,
      },
    );
    expect(stored().slice(before)).toEqual(["Written before the reload"]);

    // Once more, as a later reload would: nothing is left to send.
    interactor.onDispose();
    interactor = chat(new MessagingOutbox(tabStorage()));
    await interactor.connect(caseId);
    // A shown history proves that this third chat is connected, so a leftover entry would have had
    // a working line to go out on.
    await vi.waitUntil(() => shown().length > 0, { timeout: 5000 });
    expect(stored().slice(before)).toEqual(["Written before the reload"]);
    expect(interactor.messagingOutgoingState.messages).toEqual([]);
  }, 20_000);
});
