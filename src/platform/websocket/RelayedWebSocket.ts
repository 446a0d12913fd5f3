import type { BrowserWebSocket, BrowserWebSocketClass } from "./BrowserWebSocketChannel.ts";
import type { RelayEvent, RelayRequest } from "./socketRelay.ts";

type Listener = (event: never) => void;

/** The part of a worker the hub uses. */
export interface RelayWorker {
  postMessage(request: RelayRequest): void;
  addEventListener(type: "message", listener: (event: { data: RelayEvent }) => void): void;
  addEventListener(type: "error", listener: () => void): void;
  terminate(): void;
}

/** The id of the one socket a worker carries. */
const socketId = 1;

/**
 * The page's end of its socket workers: each socket runs in a worker of its
 * own, so that a connection given up can be ended at once by ending its
 * worker. A browser's own close waits for the closing handshake, which a dead
 * line may carry a minute later, together with every frame the connection
 * still held.
 */
export class SocketRelayHub {
  private static shared: SocketRelayHub | undefined;
  /** A worker started ahead of the next socket. */
  private spare: RelayWorker | undefined;
  /** A worker could not be started (refused, or its script failed): sockets open on the page. */
  broken = false;

  constructor(private readonly startWorker: () => RelayWorker) {}

  /** The page's hub, with a worker ready for the next socket; none where the page cannot run workers. */
  static forPage(): SocketRelayHub | undefined {
    if (SocketRelayHub.shared === undefined && typeof Worker === "function") {
      SocketRelayHub.shared = new SocketRelayHub(
        () => new Worker(new URL("./socketWorker.ts", import.meta.url), { type: "module", name: "sockets" }),
      );
    }
    const hub = SocketRelayHub.shared;
    if (hub === undefined) return undefined;
    hub.prepare();
    return hub.broken ? undefined : hub;
  }

  /** Starts the next socket's worker, unless one is ready. */
  prepare(): void {
    if (this.spare !== undefined || this.broken) return;
    try {
      this.spare = this.startWorker();
    } catch {
      this.broken = true;
    }
  }

  /** A worker for one socket, or none when workers cannot be started. */
  take(): RelayWorker | undefined {
    this.prepare();
    const worker = this.spare;
    this.spare = undefined;
    return worker;
  }
}

/** One socket opened by a worker of its own, answering as the browser's WebSocket does. */
class RelayedConnection implements BrowserWebSocket {
  readyState = 0;
  /** The worker holds frames sent while the socket connects, and sends them as it opens. */
  readonly sendsOnceOpen = true;
  private readonly listeners = new Map<string, Listener[]>();

  constructor(
    private readonly worker: RelayWorker,
    hub: SocketRelayHub,
    url: string,
    protocols: string[],
  ) {
    worker.addEventListener("message", ({ data }) => this.receive(data));
    worker.addEventListener("error", () => {
      hub.broken = true;
      this.receive({ id: socketId, event: "error" });
      this.receive({ id: socketId, event: "close", code: 1006, reason: "" });
    });
    worker.postMessage({ op: "open", id: socketId, url, protocols });
  }

  send(data: string): void {
    if (this.readyState > 1) throw new DOMException("The socket is not open", "InvalidStateError");
    this.worker.postMessage({ op: "send", id: socketId, data });
  }

  close(code?: number, reason?: string): void {
    // The browser's own checks, made here: the worker's socket would refuse out of sight.
    if (code !== undefined && code !== 1000 && (code < 3000 || code > 4999))
      throw new DOMException(`Close code ${code} is not allowed`, "InvalidAccessError");
    if (reason !== undefined && new TextEncoder().encode(reason).length > 123)
      throw new DOMException("The close reason is too long", "SyntaxError");
    if (this.readyState >= 2) return;
    this.readyState = 2;
    this.worker.postMessage({ op: "close", id: socketId, code, reason });
  }

  /** Ends the connection now, with whatever it has not sent yet. */
  abort(): void {
    this.receive({ id: socketId, event: "close", code: 1006, reason: "" });
  }

  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  private receive(event: RelayEvent): void {
    if (this.readyState === 3) return;
    switch (event.event) {
      case "open":
        this.readyState = 1;
        this.emit("open", {});
        return;
      case "message":
        this.emit("message", { data: event.data });
        return;
      case "error":
        this.emit("error", {});
        return;
      case "close":
        this.readyState = 3;
        // The worker carried only this socket.
        this.worker.terminate();
        this.emit("close", { code: event.code, reason: event.reason });
        return;
    }
  }

  private emit(type: string, event: object): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event as never);
  }
}

/**
 * A WebSocket opened in a socket worker of its own where the page can run
 * one, else on the page itself. Through the worker, a frame of megabytes arrives
 * as a finished text instead of holding the page's thread while the browser
 * puts it together.
 */
export class RelayedWebSocket implements BrowserWebSocket {
  /** How the next sockets find their hub; tests give their own. */
  static hub: () => SocketRelayHub | undefined = () => SocketRelayHub.forPage();
  /** The page's own WebSocket class, for when there is no worker. */
  static onPage: () => BrowserWebSocketClass = () => WebSocket;
  private readonly socket: BrowserWebSocket;

  constructor(url: string, protocols?: string[]) {
    const hub = RelayedWebSocket.hub();
    const worker = hub?.take();
    if (hub !== undefined && worker !== undefined) {
      this.socket = new RelayedConnection(worker, hub, url, protocols ?? []);
      return;
    }
    const socketClass = RelayedWebSocket.onPage();
    this.socket = protocols === undefined ? new socketClass(url) : new socketClass(url, protocols);
  }

  get readyState(): number {
    return this.socket.readyState;
  }

  get sendsOnceOpen(): boolean {
    return this.socket.sendsOnceOpen === true;
  }

  send(data: string): void {
    this.socket.send(data);
  }

  close(code?: number, reason?: string): void {
    this.socket.close(code, reason);
  }

  abort(): void {
    if (this.socket.abort) this.socket.abort();
    else this.socket.close();
  }

  addEventListener(type: "open" | "error" | "close", listener: (event: unknown) => void): void;
  addEventListener(type: "message", listener: (event: { data: unknown }) => void): void;
  addEventListener(type: "open" | "error" | "close" | "message", listener: (event: never) => void): void {
    this.socket.addEventListener(type as "open", listener as (event: unknown) => void);
  }
}
