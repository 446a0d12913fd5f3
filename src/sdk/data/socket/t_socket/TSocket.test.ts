import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeWebSocketChannel } from "../../../../platform/websocket/FakeWebSocketChannel.ts";
import { NodeWebSocketChannel } from "../../../../platform/websocket/NodeWebSocketChannel.ts";
import { TestWebSocketServer } from "../../../../platform/websocket/TestWebSocketServer.ts";
import type { WebSocketChannel } from "../../../../platform/websocket/WebSocketChannel.ts";
import type { ITalumaLogger } from "../../../logger/ITalumaLogger.ts";
import type { ITSocketListener } from "./abstraction/ITSocketListener.ts";
import { TSocket } from "./TSocket.ts";
import type { TSocketMessage } from "./TSocketMessage.ts";
import { WebSocketChannelWrapper } from "./WebSocketChannelWrapper.ts";

const logger: ITalumaLogger = { debug() {}, info() {}, warning() {}, error() {} };

class RecordingListener implements ITSocketListener {
  readonly events: string[] = [];
  readonly messages: TSocketMessage[] = [];
  readonly states: string[] = [];

  constructor(private readonly onEvent: () => void = () => {}) {}

  onConnected(): void {
    this.note("connected");
  }
  onControllerOpen(): void {
    this.note("controllerOpen");
  }
  onControllerClose(): void {
    this.note("controllerClose");
  }
  onDisconnected(): void {
    this.note("disconnected");
  }
  onMessageReceived(message: TSocketMessage): void {
    this.messages.push(message);
    this.note("message");
  }
  onControlTypeFour(): void {
    this.note("four");
  }
  onAppError(): void {
    this.note("appError");
  }
  onStateChanged(state: string): void {
    this.states.push(state);
  }

  private note(event: string): void {
    this.events.push(event);
    this.onEvent();
  }
}

const frame = (type: string | null, controller: string | null, data: string | null = null) =>
  JSON.stringify({ T: type, C: controller, D: data });

describe("TSocket against a real server", () => {
  let server: TestWebSocketServer;
  let clock: number;
  let channels: WebSocketChannel[];
  let socket: TSocket;
  let listener: RecordingListener;

  beforeEach(async () => {
    server = await TestWebSocketServer.start();
    clock = 0;
    channels = [];
    const wrapper = new WebSocketChannelWrapper(() => {
      const channel = new NodeWebSocketChannel();
      channels.push(channel);
      return channel;
    });
    socket = new TSocket(logger, wrapper, () => clock);
    listener = new RecordingListener(() => server.changed());
    socket.create(listener, new Set(["queue", "vonage"]), { Authorization: "ticket t-1" });
  });

  afterEach(async () => {
    socket.dispose();
    await server.close();
  });

  async function connected(index: number) {
    await server.waitFor(() => (server.connections[index]?.received.length ?? 0) >= 2);
    const connection = server.connection(index);
    connection.socket.send(frame("2", "queue"));
    await server.waitFor(() => listener.events.filter((e) => e === "controllerOpen").length === index + 1);
    return connection;
  }

  it("subscribes every controller with the upgrade headers, and again on the connection after an outage", async () => {
    await socket.connect(server.address);
    const first = await connected(0);
    expect(first.headers.authorization).toBe("ticket t-1");
    expect(first.received).toEqual([frame("1", "queue"), frame("1", "vonage")]);
    expect(socket.state).toBe("connected");

    clock += 2000;
    first.socket.terminate();
    const second = await connected(1);

    expect(second.headers.authorization).toBe("ticket t-1");
    expect(second.received).toEqual([frame("1", "queue"), frame("1", "vonage")]);
    expect(listener.events).toEqual([
      "connected",
      "controllerOpen",
      "disconnected",
      "connected",
      "controllerOpen",
    ]);
    expect(socket.state).toBe("connected");
  });

  it("reads headers given as a function at every connect: a reconnect after a refresh carries the new token", async () => {
    let authorization = "Bearer before-refresh";
    socket.create(listener, new Set(["queue"]), () => ({ Authorization: authorization }));
    await socket.connect(server.address);
    await server.waitFor(() => server.connections.length === 1);
    expect(server.connection(0).headers.authorization).toBe("Bearer before-refresh");

    authorization = "Bearer after-refresh";
    clock += 2000;
    server.connection(0).socket.terminate();
    await server.waitFor(() => server.connections.length === 2);
    expect(server.connection(1).headers.authorization).toBe("Bearer after-refresh");
  });

  it("answers a ping, drops unreadable frames and passes every other frame on unchanged", async () => {
    await socket.connect(server.address);
    const connection = await connected(0);
    listener.events.length = 0;

    connection.socket.send(frame("7", "queue"));
    connection.socket.send(frame("0", "queue"));
    connection.socket.send(JSON.stringify({ T: "queue_info", C: "queue", D: { position: 1 } }));
    connection.socket.send("not json");
    connection.socket.send(JSON.stringify(["T", "C"]));
    connection.socket.send(frame("queue_info", "queue", '{"position":2}'));
    connection.socket.send(frame("something", "not-subscribed", '{"a":"b"}'));
    connection.socket.send(JSON.stringify({ T: "no_data" }));
    connection.socket.send(frame("4", "queue"));
    connection.socket.send(JSON.stringify({ T: "app_error", C: "queue" }));
    connection.socket.send(frame("app_error", "queue", '{"alias":"x","message":"m","shouldLog":false}'));
    connection.socket.send(frame("app_error", "queue", '{"shouldLog":"yes"}'));
    connection.socket.send(frame("last", "queue"));
    await server.waitFor(() => listener.messages.some((m) => m.type === "last"));
    await server.waitFor(() => connection.received.length >= 3);

    expect(connection.received.slice(2)).toEqual([frame("8", "queue")]);
    expect(listener.events).toEqual([
      "message",
      "message",
      "message",
      "four",
      "appError",
      "appError",
      "message",
    ]);
    expect(listener.messages.map((m) => m.toJson())).toEqual([
      { T: "queue_info", C: "queue", D: '{"position":2}' },
      { T: "something", C: "not-subscribed", D: '{"a":"b"}' },
      { T: "no_data", C: null, D: null },
      { T: "last", C: "queue", D: null },
    ]);
  });

  it("after a controller-closed frame hears the end of the stream without reconnecting", async () => {
    await socket.connect(server.address);
    const connection = await connected(0);
    connection.socket.send(frame("3", "queue"));
    await server.waitFor(() => listener.events.includes("controllerClose"));
    expect(socket.state).toBe("closed");

    clock += 10_000;
    connection.socket.close();
    await server.waitFor(() => listener.events.includes("disconnected"));

    expect(listener.events.slice(2)).toEqual(["controllerClose", "disconnected"]);
    expect(socket.state).toBe("closed");
    expect(channels).toHaveLength(1);
  });

  it("closes a connection left open by a controller-closed frame before it opens the next", async () => {
    await socket.connect(server.address);
    const first = await connected(0);
    first.socket.send(frame("3", "queue"));
    await server.waitFor(() => listener.events.includes("controllerClose"));

    await socket.connect(server.address);
    await connected(1);
    await server.waitFor(() => first.closed !== undefined);

    expect(first.closed?.code).toBe(1000);
    expect(server.connection(1).closed).toBeUndefined();
  });

  it('disconnects with 1000 "Closing" and does not reconnect', async () => {
    await socket.connect(server.address);
    const connection = await connected(0);
    clock += 10_000;

    await socket.disconnect();
    await server.waitFor(() => connection.closed !== undefined && listener.events.includes("disconnected"));

    expect(connection.closed).toEqual({ code: 1000, reason: "Closing" });
    expect(socket.state).toBe("closed");
    expect(channels).toHaveLength(1);
    socket.sendMessage("after", "queue");
  });
});

describe("TSocket reconnecting", () => {
  let channels: FakeWebSocketChannel[];
  let startedAt: number[];
  let socket: TSocket;
  let listener: RecordingListener;
  /** How long a new connection takes to fail; undefined: it stays up. */
  let failAfterMs: number | undefined;

  beforeEach(() => {
    vi.useFakeTimers();
    channels = [];
    startedAt = [];
    failAfterMs = 0;
    const wrapper = new WebSocketChannelWrapper(() => {
      const channel = new FakeWebSocketChannel();
      channels.push(channel);
      startedAt.push(Date.now());
      if (failAfterMs !== undefined) setTimeout(() => channel.fail(), failAfterMs);
      return channel;
    });
    socket = new TSocket(logger, wrapper);
    listener = new RecordingListener();
    socket.create(listener, new Set(["messaging"]), {});
  });

  afterEach(() => {
    socket.dispose();
    vi.useRealTimers();
  });

  const last = () => channels[channels.length - 1] as FakeWebSocketChannel;

  it("spaces attempts 2000 ms from the start of the previous one and opens one channel per attempt", async () => {
    failAfterMs = 300;
    await socket.connect("wss://service.example");
    await vi.advanceTimersByTimeAsync(19_000);

    const gaps = startedAt.slice(1).map((at, i) => at - (startedAt[i] as number));
    expect(gaps).toEqual(Array(gaps.length).fill(2000));
    expect(channels).toHaveLength(10);
    expect(socket.attemptCount).toBe(9);
    // An error and then the end for every failed attempt.
    expect(listener.events.filter((e) => e === "disconnected")).toHaveLength(2 * 10);
    expect(
      channels.every((c) => c.sent.filter((s) => s === '{"T":"1","C":"messaging","D":null}').length === 1),
    ).toBe(true);
  });

  it("gives up and closes after 200 counted attempts", async () => {
    await socket.connect("wss://service.example");
    await vi.advanceTimersByTimeAsync(200 * 2000 + 10_000);

    expect(channels).toHaveLength(1 + 200);
    expect(socket.state).toBe("closed");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(channels).toHaveLength(201);
  });

  it("tells every change of state: up, coming back after an outage, and gone after the last attempt", async () => {
    failAfterMs = undefined;
    await socket.connect("wss://service.example");
    last().receive('{"T":"2","C":"messaging","D":null}');
    failAfterMs = 0;
    last().end();
    await vi.advanceTimersByTimeAsync(3 * 2000);
    expect(listener.states.slice(0, 3)).toEqual(["establishingConnection", "connected", "disconnected"]);
    // While it comes back it never says connected or closed.
    expect(new Set(listener.states.slice(3))).toEqual(
      new Set(["reconnecting", "establishingConnection", "disconnected"]),
    );
    await vi.advanceTimersByTimeAsync(200 * 2000);
    expect(listener.states.at(-1)).toBe("closed");
  });

  it("counts anew after a controller-opened frame", async () => {
    await socket.connect("wss://service.example");
    await vi.advanceTimersByTimeAsync(150 * 2000);
    expect(socket.attemptCount).toBe(150);

    failAfterMs = undefined;
    await vi.advanceTimersByTimeAsync(2000);
    last().receive('{"T":"2","C":"messaging","D":null}');
    expect(socket.attemptCount).toBe(0);
    expect(socket.state).toBe("connected");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(socket.attemptCount).toBe(0);

    const before = channels.length;
    failAfterMs = 0;
    last().end();
    await vi.advanceTimersByTimeAsync(200 * 2000 + 10_000);
    expect(channels.length - before).toBe(200);
    expect(socket.state).toBe("closed");
  });

  it("leaves nothing open when disconnected while the channel is being opened", async () => {
    failAfterMs = undefined;
    const connecting = socket.connect("wss://service.example");
    await socket.disconnect();
    await connecting;
    await vi.advanceTimersByTimeAsync(10_000);

    expect(channels.filter((channel) => !channel.isEnded || channel.sent.length > 0)).toEqual([]);
    expect(socket.state).toBe("closed");
  });

  it("ignores connect while an attempt is under way or the socket is connected", async () => {
    failAfterMs = undefined;
    await socket.connect("wss://service.example");
    expect(socket.state).toBe("establishingConnection");
    await socket.connect("wss://other.example");
    last().receive('{"T":"2","C":"messaging","D":null}');
    await socket.connect("wss://other.example");

    expect(channels).toHaveLength(1);
    expect(last().address).toBe("wss://service.example");
    expect(last().pingIntervalMs).toBe(5000);
    expect(last().sent).toEqual(['{"T":"1","C":"messaging","D":null}']);
  });
});
