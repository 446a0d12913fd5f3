import { openableUrl } from "../net/openableUrl.ts";
import { SocketChannelBase } from "./SocketChannelBase.ts";
import { authorizationProtocols } from "./socketAuthorization.ts";
import { socketSilenceWindowMs } from "./socketSilenceWindow.ts";

/** The part of the browser's WebSocket class this channel uses. */
export type BrowserWebSocketClass = new (url: string, protocols?: string[]) => BrowserWebSocket;

export interface BrowserWebSocket {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  /** Takes frames while it connects and sends them as it opens (a socket a worker runs). */
  readonly sendsOnceOpen?: boolean;
  /** Ends the connection at once, dropping what it has not sent, where the socket can. */
  abort?(): void;
  addEventListener(type: "open" | "error" | "close", listener: (event: unknown) => void): void;
  addEventListener(type: "message", listener: (event: { data: unknown }) => void): void;
}

/** The close code of a connection given up for silence (the range applications may use). */
const silentPeerCloseCode = 4000;
/** How long a close may wait for the peer's closing handshake before the connection is ended. */
const closeGraceMs = 2000;

/** The peer sent nothing, not even a "7" ping, for the whole silence window. */
export class SilentPeerError extends Error {
  override readonly name = "SilentPeerError";
}

/**
 * A WebSocket connection in the browser.
 *
 * A browser can neither set headers on the upgrade request nor send protocol
 * pings. The authorization therefore travels in the sub-protocol list (see
 * `socketAuthorization.ts`), never in the address, and in place of the
 * protocol ping the channel counts the connection as ended when no frame has
 * come for the silence window: the service pings with "7" well within it, so
 * silence means the peer or the network is gone. The window also covers an
 * opening handshake that never completes. Frames added while the connection
 * opens are queued.
 */
export class BrowserWebSocketChannel extends SocketChannelBase<BrowserWebSocket> {
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly socketClass: BrowserWebSocketClass = globalThis.WebSocket,
    private readonly silenceWindowMs: number = socketSilenceWindowMs(),
  ) {
    super();
  }

  connect(address: string, headers: Readonly<Record<string, string>>, _pingIntervalMs: number): void {
    if (this.socket) throw new Error("This channel is already connected");
    const protocols = authorizationProtocols(headers);
    const url = openableUrl(address);
    const socket = protocols.length > 0 ? new this.socketClass(url, protocols) : new this.socketClass(url);
    this.socket = socket;
    this.armSilenceTimer(socket);
    socket.addEventListener("open", () => {
      this.armSilenceTimer(socket);
      this.flushQueue(socket);
    });
    socket.addEventListener("message", (event) => {
      this.armSilenceTimer(socket);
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
    // A handshake that the line cannot carry keeps the connection, and the frames it still
    // holds, until the line is back: they would reach the service long after we let them go.
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      socket.abort?.();
      this.end();
    }, closeGraceMs);
  }

  protected override end(): void {
    clearTimeout(this.silenceTimer);
    this.silenceTimer = undefined;
    clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
    super.end();
  }

  private armSilenceTimer(socket: BrowserWebSocket): void {
    clearTimeout(this.silenceTimer);
    this.silenceTimer = setTimeout(() => this.giveUpSilentPeer(socket), this.silenceWindowMs);
  }

  private giveUpSilentPeer(socket: BrowserWebSocket): void {
    this.silenceTimer = undefined;
    this.stream.error(new SilentPeerError(`No frame for ${this.silenceWindowMs} ms`));
    // The closing handshake would wait for the silent peer: the connection ends now, and with it
    // whatever it holds unsent, which would otherwise reach the service once the line is back.
    if (socket.abort) socket.abort();
    else this.closeSocket(socket, silentPeerCloseCode, "Silent peer");
    this.end();
  }
}
