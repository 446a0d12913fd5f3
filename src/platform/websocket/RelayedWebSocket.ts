import type { BrowserWebSocket, BrowserWebSocketClass } from "./BrowserWebSocketChannel.ts";
import type { RelayEvent, RelayRequest } from "./socketRelay.ts";

type Listener = (event: never) => void;

/** The part of a worker the hub uses. */
export interface RelayWorker {
  postMessage(request: RelayRequest): void;
  addEventListener(type: "message", listener: (event: { data: RelayEvent }) => void): void;
  addEventListener(type: "error", listener: () => void): void;
}

/** The page's end of the socket worker: one worker for all the page's sockets. */
export class SocketRelayHub {
  private static shared: SocketRelayHub | undefined;
  private readonly sockets = new Map<number, RelayedConnection>();
  private nextId = 1;
  /** The worker could not be started (refused, or its script failed): sockets open on the page. */
  broken = false;

  constructor(private readonly worker: RelayWorker) {
    worker.addEventListener("message", ({ data }) => this.sockets.get(data.id)?.receive(data));
    worker.addEventListener("error", () => {
      this.broken = true;
      for (const [id, socket] of this.sockets) {
        socket.receive({ id, event: "error" });
        socket.receive({ id, event: "close", code: 1006, reason: "" });
      }
    });
  }

  /** The page's hub, started with its first socket; none where the page cannot run workers. */
  static forPage(): SocketRelayHub | undefined {
    if (SocketRelayHub.shared === undefined && typeof Worker === "function") {
      try {
        SocketRelayHub.shared = new SocketRelayHub(
          new Worker(new URL("./socketWorker.ts", import.meta.url), { type: "module", name: "sockets" }),
        );
      } catch {
        return undefined;
      }
    }
    return SocketRelayHub.shared?.broken === false ? SocketRelayHub.shared : undefined;
  }

  open(socket: RelayedConnection, url: string, protocols: string[]): number {
    const id = this.nextId++;
    this.sockets.set(id, socket);
    this.worker.postMessage({ op: "open", id, url, protocols });
    return id;
  }

  post(request: RelayRequest): void {
    this.worker.postMessage(request);
  }

  forget(id: number): void {
    this.sockets.delete(id);
  }
}

/** One socket opened by the worker, answering as the browser's WebSocket does. */
class RelayedConnection implements BrowserWebSocket {
  readyState = 0;
  private readonly id: number;
  private readonly listeners = new Map<string, Listener[]>();

  constructor(
    private readonly hub: SocketRelayHub,
    url: string,
    protocols: string[],
  ) {
    this.id = hub.open(this, url, protocols);
  }

  send(data: string): void {
    if (this.readyState !== 1) throw new DOMException("The socket is not open", "InvalidStateError");
    this.hub.post({ op: "send", id: this.id, data });
  }

  close(code?: number, reason?: string): void {
    // The browser's own checks, made here: the worker's socket would refuse out of sight.
    if (code !== undefined && code !== 1000 && (code < 3000 || code > 4999))
      throw new DOMException(`Close code ${code} is not allowed`, "InvalidAccessError");
    if (reason !== undefined && new TextEncoder().encode(reason).length > 123)
      throw new DOMException("The close reason is too long", "SyntaxError");
    if (this.readyState >= 2) return;
    this.readyState = 2;
    this.hub.post({ op: "close", id: this.id, code, reason });
  }

  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  receive(event: RelayEvent): void {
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
        this.hub.forget(this.id);
        this.emit("close", { code: event.code, reason: event.reason });
        return;
    }
  }

  private emit(type: string, event: object): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event as never);
  }
}

/**
 * A WebSocket opened in the page's socket worker where the page can run one,
 * else on the page itself. Through the worker, a frame of megabytes arrives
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
    if (hub !== undefined) {
      this.socket = new RelayedConnection(hub, url, protocols ?? []);
      return;
    }
    const socketClass = RelayedWebSocket.onPage();
    this.socket = protocols === undefined ? new socketClass(url) : new socketClass(url, protocols);
  }

  get readyState(): number {
    return this.socket.readyState;
  }

  send(data: string): void {
    this.socket.send(data);
  }

  close(code?: number, reason?: string): void {
    this.socket.close(code, reason);
  }

  addEventListener(type: "open" | "error" | "close", listener: (event: unknown) => void): void;
  addEventListener(type: "message", listener: (event: { data: unknown }) => void): void;
  addEventListener(type: "open" | "error" | "close" | "message", listener: (event: never) => void): void {
    this.socket.addEventListener(type as "open", listener as (event: unknown) => void);
  }
}
