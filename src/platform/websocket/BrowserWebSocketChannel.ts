import { openableUrl } from "../net/openableUrl.ts";
import { SocketChannelBase } from "./SocketChannelBase.ts";

/** The part of the browser's WebSocket class this channel uses. */
export type BrowserWebSocketClass = new (url: string) => BrowserWebSocket;

export interface BrowserWebSocket {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: "open" | "error" | "close", listener: (event: unknown) => void): void;
  addEventListener(type: "message", listener: (event: { data: unknown }) => void): void;
}

/**
 * A WebSocket connection in the browser.
 *
 * A browser can neither set headers on the upgrade request nor send protocol
 * pings, so each header travels as a query parameter of the address (its name
 * in lower case, its whole value URL-encoded: "authorization=Bearer%20..."),
 * and the ping interval is not used; the service's own "7" pings keep the
 * connection alive. Frames added while the connection opens are queued.
 */
export class BrowserWebSocketChannel extends SocketChannelBase<BrowserWebSocket> {
  constructor(private readonly socketClass: BrowserWebSocketClass = globalThis.WebSocket) {
    super();
  }

  connect(address: string, headers: Readonly<Record<string, string>>, _pingIntervalMs: number): void {
    if (this.socket) throw new Error("This channel is already connected");
    const socket = new this.socketClass(addressWithHeaders(openableUrl(address), headers));
    this.socket = socket;
    socket.addEventListener("open", () => this.flushQueue(socket));
    socket.addEventListener("message", (event) => {
      if (typeof event.data === "string") this.stream.data(event.data);
    });
    socket.addEventListener("error", (event) => this.stream.error(event));
    socket.addEventListener("close", () => this.end());
  }

  protected closeSocket(socket: BrowserWebSocket, code: number, reason: string): void {
    try {
      socket.close(code, reason);
    } catch {
      // Browsers refuse some codes and long reasons; close plainly instead.
      socket.close();
    }
  }
}

/** The address with every header appended to its query as `name=value`. */
export function addressWithHeaders(address: string, headers: Readonly<Record<string, string>>): string {
  const pairs = Object.entries(headers).map(
    ([name, value]) => `${encodeURIComponent(name.toLowerCase())}=${encodeURIComponent(value)}`,
  );
  if (pairs.length === 0) return address;
  const url = new URL(address);
  const query = url.search.length > 1 ? `${url.search.slice(1)}&` : "";
  url.search = `${query}${pairs.join("&")}`;
  return url.href;
}
