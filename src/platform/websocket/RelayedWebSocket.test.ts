import { afterEach, describe, expect, it } from "vitest";
import { BrowserWebSocketChannel } from "./BrowserWebSocketChannel.ts";
import { RelayedWebSocket, SocketRelayHub, type RelayWorker } from "./RelayedWebSocket.ts";
import { relaySockets, type RelayEvent, type RelayRequest } from "./socketRelay.ts";

type Listener = (event: never) => void;

/** A socket in the worker that opens, talks and closes when the test says so. */
class WorkerSideSocket {
  static all: WorkerSideSocket[] = [];
  sent: string[] = [];
  closedWith: (number | undefined)[] = [];
  readyState = 0;
  private readonly listeners = new Map<string, Listener[]>();

  constructor(
    readonly url: string,
    readonly protocols?: string[],
  ) {
    WorkerSideSocket.all.push(this);
  }
  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string, event: unknown = {}) {
    if (type === "open") this.readyState = 1;
    if (type === "close") this.readyState = 3;
    for (const listener of this.listeners.get(type) ?? []) listener(event as never);
  }
  send(data: string) {
    // As a browser's socket does.
    if (this.readyState !== 1) throw new DOMException("not open", "InvalidStateError");
    this.sent.push(data);
  }
  close(code?: number) {
    this.closedWith.push(code);
  }
}

/** The worker and its scope joined back to back, messages delivered at once. */
function workerPair(): RelayWorker & { fail(): void; terminated: boolean } {
  const toPage: ((event: { data: RelayEvent }) => void)[] = [];
  const toWorker: ((event: { data: RelayRequest }) => void)[] = [];
  const errors: (() => void)[] = [];
  relaySockets(
    {
      postMessage: (event) => toPage.forEach((listener) => listener({ data: event })),
      addEventListener: (_type, listener) => toWorker.push(listener),
    },
    WorkerSideSocket,
  );
  const worker = {
    terminated: false,
    postMessage: (request: RelayRequest) => {
      if (!worker.terminated) toWorker.forEach((listener) => listener({ data: request }));
    },
    addEventListener: (type: "message" | "error", listener: never) =>
      (type === "message" ? toPage : errors).push(listener),
    fail: () => errors.forEach((listener) => listener()),
    terminate: () => void (worker.terminated = true),
  };
  return worker as RelayWorker & { fail(): void; terminated: boolean };
}

describe("RelayedWebSocket", () => {
  const pageHub = RelayedWebSocket.hub;
  const onPage = RelayedWebSocket.onPage;
  afterEach(() => {
    RelayedWebSocket.hub = pageHub;
    RelayedWebSocket.onPage = onPage;
    WorkerSideSocket.all = [];
  });

  it("opens the socket in the worker with its protocols, and carries frames and the end both ways", async () => {
    const workers: ReturnType<typeof workerPair>[] = [];
    const hub = new SocketRelayHub(() => workers[workers.push(workerPair()) - 1]!);
    RelayedWebSocket.hub = () => hub;
    const channel = new BrowserWebSocketChannel(RelayedWebSocket, 60_000);
    const heard: string[] = [];
    let ended = false;
    channel.listen(
      (data) => heard.push(data),
      () => (ended = true),
      () => undefined,
    );
    channel.connect("ws://127.0.0.1:1/socket", { Authorization: "Bearer t" }, 5000);
    channel.add("early");
    const [socket] = WorkerSideSocket.all;
    expect(socket?.url).toBe("ws://127.0.0.1:1/socket");
    expect(socket?.protocols?.length).toBe(2);
    expect(socket?.sent).toEqual([]);

    socket!.emit("open");
    expect(socket!.sent).toEqual(["early"]);
    socket!.emit("message", { data: "x".repeat(100_000) });
    socket!.emit("message", { data: new ArrayBuffer(2) });
    expect(heard).toEqual(["x".repeat(100_000)]);
    const closed = channel.close(1000, "Closing");
    expect(socket!.closedWith).toEqual([1000]);
    socket!.emit("close", { code: 1000, reason: "" });
    await closed;
    expect(ended).toBe(true);
    // Its worker carried it alone, and goes with it.
    expect(workers.map((worker) => worker.terminated)).toEqual([true]);
  });

  it("sends the frames given while connecting as the worker's socket opens, before the page hears of it", () => {
    const told: string[] = [];
    const toWorker: ((event: { data: RelayRequest }) => void)[] = [];
    relaySockets(
      {
        postMessage: (event) => told.push(event.event),
        addEventListener: (_type, listener) => toWorker.push(listener),
      },
      WorkerSideSocket,
    );
    const ask = (request: RelayRequest) => toWorker.forEach((listener) => listener({ data: request }));
    ask({ op: "open", id: 1, url: "ws://127.0.0.1:1/", protocols: [] });
    ask({ op: "send", id: 1, data: "first" });
    ask({ op: "send", id: 1, data: "second" });
    const [socket] = WorkerSideSocket.all;
    expect(socket!.sent).toEqual([]);
    socket!.emit("open");
    expect(socket!.sent).toEqual(["first", "second"]);
    expect(told).toEqual(["open"]);
    ask({ op: "send", id: 1, data: "third" });
    expect(socket!.sent).toEqual(["first", "second", "third"]);
  });

  it("ends a socket given up at once by ending its worker, which sends nothing more", () => {
    const workers: ReturnType<typeof workerPair>[] = [];
    const hub = new SocketRelayHub(() => workers[workers.push(workerPair()) - 1]!);
    RelayedWebSocket.hub = () => hub;
    const first = new RelayedWebSocket("ws://127.0.0.1:1/");
    const second = new RelayedWebSocket("ws://127.0.0.1:2/");
    const closes: number[] = [];
    first.addEventListener("close", (event) => closes.push((event as { code: number }).code));
    WorkerSideSocket.all.forEach((socket) => socket.emit("open"));

    first.abort();
    expect(closes).toEqual([1006]);
    expect(first.readyState).toBe(3);
    expect(workers.map((worker) => worker.terminated)).toEqual([true, false]);
    // The other socket lives on in its own worker.
    second.send("still here");
    expect(WorkerSideSocket.all[1]!.sent).toEqual(["still here"]);
  });

  it.each([
    [1001, "InvalidAccessError"],
    [2999, "InvalidAccessError"],
  ])("refuses close code %s as the browser does, so the channel closes plainly", (code, name) => {
    const hub = new SocketRelayHub(workerPair);
    const socket = (() => {
      RelayedWebSocket.hub = () => hub;
      return new RelayedWebSocket("ws://127.0.0.1:1/");
    })();
    expect(() => socket.close(code)).toThrow(expect.objectContaining({ name }));
    expect(() => socket.close(4000, "é".repeat(62))).toThrow(
      expect.objectContaining({ name: "SyntaxError" }),
    );
    // While it connects a frame is taken: the worker holds it until the socket opens.
    expect(socket.sendsOnceOpen).toBe(true);
    expect(() => socket.send("held")).not.toThrow();
  });

  it("ends its sockets when the worker fails, and the page opens later ones itself", () => {
    const worker = workerPair();
    const hub = new SocketRelayHub(() => worker);
    RelayedWebSocket.hub = () => (hub.broken ? undefined : hub);
    const events: string[] = [];
    const socket = new RelayedWebSocket("ws://127.0.0.1:1/");
    for (const type of ["error", "close"] as const) socket.addEventListener(type, () => events.push(type));
    worker.fail();
    expect(events).toEqual(["error", "close"]);
    expect(socket.readyState).toBe(3);
    expect(hub.broken).toBe(true);
    // The next one opens on the page, not through the failed worker.
    const onThePage: string[] = [];
    RelayedWebSocket.onPage = () =>
      class extends WorkerSideSocket {
        constructor(url: string) {
          super(url);
          onThePage.push(url);
        }
      } as never;
    const opened = WorkerSideSocket.all.length;
    new RelayedWebSocket("ws://127.0.0.1:2/");
    expect(onThePage).toEqual(["ws://127.0.0.1:2/"]);
    expect(WorkerSideSocket.all.length).toBe(opened + 1);
  });
});
