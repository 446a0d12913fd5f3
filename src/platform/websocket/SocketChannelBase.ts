import type { WebSocketChannel, WebSocketHandlers, WebSocketSubscription } from "./WebSocketChannel.ts";
import { WebSocketEventStream } from "./WebSocketEventStream.ts";

/** What the channels need of an underlying socket, browser or `ws`. */
export interface SendingSocket {
  readonly readyState: number;
  send(data: string): void;
  /**
   * Takes frames while it connects and sends them the moment it opens, ahead of any word
   * of the opening reaching the page (a socket run by a worker).
   */
  readonly sendsOnceOpen?: boolean;
}

// The standard readyState values, the same for browsers and `ws`.
const CONNECTING = 0;
const OPEN = 1;

/**
 * The part both WebSocket channels share: one event stream, frames queued
 * while the connection opens, and the end of the connection told once to the
 * stream and to every pending `close`.
 */
export abstract class SocketChannelBase<S extends SendingSocket> implements WebSocketChannel {
  protected socket: S | null = null;
  protected readonly stream = new WebSocketEventStream();
  private readonly queued: string[] = [];
  private ended = false;
  private readonly endWaiters: (() => void)[] = [];

  abstract connect(address: string, headers: Readonly<Record<string, string>>, pingIntervalMs: number): void;

  /** Sends what the channel was given before the connection opened. */
  protected flushQueue(socket: S): void {
    for (const text of this.queued.splice(0)) socket.send(text);
  }

  listen(
    onData: WebSocketHandlers["onData"],
    onDone: WebSocketHandlers["onDone"],
    onError: WebSocketHandlers["onError"],
  ): WebSocketSubscription {
    return this.stream.listen({ onData, onDone, onError });
  }

  add(text: string): void {
    const socket = this.socket;
    if (!socket || this.ended) return;
    if (socket.readyState === CONNECTING && socket.sendsOnceOpen !== true) this.queued.push(text);
    else if (socket.readyState === CONNECTING) socket.send(text);
    else if (socket.readyState === OPEN) socket.send(text);
  }

  close(code: number, reason: string): Promise<void> {
    const socket = this.socket;
    if (!socket || this.ended) return Promise.resolve();
    const closed = new Promise<void>((resolve) => this.endWaiters.push(resolve));
    this.closeSocket(socket, code, reason);
    return closed;
  }

  protected abstract closeSocket(socket: S, code: number, reason: string): void;

  /** The connection is over, however it ended. */
  protected end(): void {
    if (this.ended) return;
    this.ended = true;
    this.queued.length = 0;
    this.stream.done();
    for (const resolve of this.endWaiters.splice(0)) resolve();
  }
}
