import { afterEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { BrowserWebSocketChannel } from "./BrowserWebSocketChannel.ts";
import type { BrowserWebSocket, BrowserWebSocketClass } from "./BrowserWebSocketChannel.ts";
import {
  authorizationFromProtocols,
  authorizationProtocol,
  authorizationProtocols,
  authorizationValuePrefix,
} from "./socketAuthorization.ts";
import { TestWebSocketServer } from "./TestWebSocketServer.ts";

// `ws` implements the browser's WebSocket interface; the chromium suite covers the real one.
const socketClass = WebSocket as unknown as BrowserWebSocketClass;

/** A socket that opens and talks only when the test says so. */
class ScriptedSocket implements BrowserWebSocket {
  static last: ScriptedSocket | undefined;
  readyState = 0;
  closedWith: number[] = [];
  private readonly listeners = new Map<string, ((event: never) => void)[]>();

  constructor(readonly url: string) {
    ScriptedSocket.last = this;
  }

  addEventListener(type: string, listener: (event: never) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  emit(type: string, event: unknown = {}): void {
    if (type === "open") this.readyState = 1;
    for (const listener of this.listeners.get(type) ?? []) listener(event as never);
  }

  send(): void {}

  close(code = 1005): void {
    this.closedWith.push(code);
  }
}

describe("the authorization in the sub-protocol list", () => {
  it.each([
    ["Bearer eyJhbGciOi.J9x-_y", { Authorization: "Bearer eyJhbGciOi.J9x-_y" }],
    ["a guest ticket", { authorization: "ticket guest/1+2==" }],
    ["text outside ASCII", { Authorization: "ticket åäö" }],
  ])("carries %s as header-safe protocols and reads it back whole", (_name, headers) => {
    const protocols = authorizationProtocols(headers);
    expect(protocols[0]).toBe(authorizationProtocol);
    // Every entry must be a valid HTTP token, or the browser refuses the list.
    for (const protocol of protocols) expect(protocol).toMatch(/^[A-Za-z0-9._-]+$/);
    expect(authorizationFromProtocols(protocols)).toBe(Object.values(headers)[0]);
  });

  it.each([
    ["no protocol", []],
    ["a value without the scheme", [`${authorizationValuePrefix}QmVhcmVyIHg`]],
    ["the scheme without a value", [authorizationProtocol]],
    ["a value that is not base64url", [authorizationProtocol, `${authorizationValuePrefix}a+b=`]],
    ["another application's protocols", ["vite-hmr"]],
  ])("finds no authorization in %s", (_name, offered) => {
    expect(authorizationFromProtocols(offered)).toBeUndefined();
  });

  it("offers no protocol without a session", () => {
    expect(authorizationProtocols({})).toEqual([]);
  });
});

describe("BrowserWebSocketChannel", () => {
  let server: TestWebSocketServer | undefined;

  afterEach(async () => {
    vi.useRealTimers();
    await server?.close();
    server = undefined;
  });

  it("sends the authorization as sub-protocols and never in the address, queues frames until open, and reports messages and the end", async () => {
    server = await TestWebSocketServer.start();
    const channel = new BrowserWebSocketChannel(socketClass);
    const events: string[] = [];
    channel.connect(`${server.address}?device=d`, { Authorization: "Bearer abc" }, 5000);
    channel.listen(
      (text) => {
        events.push(`data:${text}`);
        server?.changed();
      },
      () => {
        events.push("done");
        server?.changed();
      },
      () => events.push("error"),
    );
    channel.add("one");
    channel.add("two");
    await server.waitFor(() => server!.connections[0]?.received.length === 2);

    const connection = server.connection(0);
    expect(connection.url).toBe("/?device=d");
    expect(connection.headers.authorization).toBeUndefined();
    const offered = String(connection.headers["sec-websocket-protocol"]).split(/,\s*/);
    expect(authorizationFromProtocols(offered)).toBe("Bearer abc");
    expect(connection.socket.protocol).toBe(authorizationProtocol);
    expect(connection.received).toEqual(["one", "two"]);

    connection.socket.send("hello");
    await server.waitFor(() => events.length === 1);
    await channel.close(1000, "Closing");
    expect(events).toEqual(["data:hello", "done"]);
    await server.waitFor(() => connection.closed !== undefined);
    expect(connection.closed).toEqual({ code: 1000, reason: "Closing" });
  });

  it("ends a connection whose peer stays silent for the window, counted from the last frame", () => {
    vi.useFakeTimers();
    const channel = new BrowserWebSocketChannel(ScriptedSocket as unknown as BrowserWebSocketClass, 10_000);
    const events: string[] = [];
    channel.connect("wss://127.0.0.1:1/", {}, 5000);
    channel.listen(
      (text) => events.push(`data:${text}`),
      () => events.push("done"),
      (error) => events.push(`error:${(error as Error).name}`),
    );
    const socket = ScriptedSocket.last!;
    vi.advanceTimersByTime(6000);
    socket.emit("open");
    vi.advanceTimersByTime(8000);
    socket.emit("message", { data: '{"T":"7","C":"queue","D":null}' });
    vi.advanceTimersByTime(9999);
    expect(events).toEqual(['data:{"T":"7","C":"queue","D":null}']);

    vi.advanceTimersByTime(1);
    expect(events.slice(1)).toEqual(["error:SilentPeerError", "done"]);
    expect(socket.closedWith).toEqual([4000]);
    // The browser's own close event that follows changes nothing.
    socket.emit("close");
    expect(events).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("gives up an opening handshake that never completes after the same window", () => {
    vi.useFakeTimers();
    const channel = new BrowserWebSocketChannel(ScriptedSocket as unknown as BrowserWebSocketClass, 10_000);
    const events: string[] = [];
    channel.connect("wss://127.0.0.1:1/", {}, 5000);
    channel.listen(
      () => undefined,
      () => events.push("done"),
      () => events.push("error"),
    );
    vi.advanceTimersByTime(10_000);
    expect(events).toEqual(["error", "done"]);
  });

  it.each<[string, (channel: BrowserWebSocketChannel) => Promise<void> | void]>([
    ["given up for silence, at once", () => void vi.advanceTimersByTime(10_000)],
    [
      "closed, when the peer does not answer the close within 2 s",
      async (channel) => {
        const closed = channel.close(1000, "Closing");
        vi.advanceTimersByTime(1999);
        expect(AbortableSocket.last!.aborted).toBe(false);
        vi.advanceTimersByTime(1);
        await closed;
      },
    ],
  ])("ends a connection %s, with what it still held unsent", async (_name, giveUp) => {
    vi.useFakeTimers();
    const channel = new BrowserWebSocketChannel(AbortableSocket as unknown as BrowserWebSocketClass, 10_000);
    const events: string[] = [];
    channel.connect("wss://127.0.0.1:1/", {}, 5000);
    channel.listen(
      () => undefined,
      () => events.push("done"),
      () => undefined,
    );
    AbortableSocket.last!.emit("open");
    await giveUp(channel);
    expect(AbortableSocket.last!.aborted).toBe(true);
    expect(events).toEqual(["done"]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

/** A socket that can drop its connection at once, as one in a worker of its own can. */
class AbortableSocket extends ScriptedSocket {
  static override last: AbortableSocket | undefined;
  aborted = false;

  constructor(url: string) {
    super(url);
    AbortableSocket.last = this;
  }

  abort(): void {
    this.aborted = true;
  }
}
