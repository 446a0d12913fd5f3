import WebSocket from "ws";
import { openableUrl } from "../net/openableUrl.ts";
import type { WebSocketChannel, WebSocketHandlers, WebSocketSubscription } from "./WebSocketChannel.ts";
import { WebSocketEventStream } from "./WebSocketEventStream.ts";

/**
 * A WebSocket connection over `ws`, for Node: it sends the headers with the
 * upgrade request and keeps the connection alive with protocol pings. A ping
 * that has no pong by the time the next one is due ends the connection.
 */
export class NodeWebSocketChannel implements WebSocketChannel {
  private socket: WebSocket | null = null;
  private readonly stream = new WebSocketEventStream();
  private readonly queued: string[] = [];
  private pingTimer: ReturnType<typeof setInterval> | null = null;
  private awaitingPong = false;
  private ended = false;
  private readonly endWaiters: (() => void)[] = [];

  connect(address: string, headers: Readonly<Record<string, string>>, pingIntervalMs: number): void {
    if (this.socket) throw new Error("This channel is already connected");
    const socket = new WebSocket(openableUrl(address), { headers: { ...headers } });
    this.socket = socket;
    socket.on("open", () => {
      for (const text of this.queued.splice(0)) socket.send(text);
      if (pingIntervalMs > 0) this.startPings(socket, pingIntervalMs);
    });
    socket.on("message", (data, isBinary) => {
      if (!isBinary) this.stream.data(rawToText(data));
    });
    socket.on("pong", () => {
      this.awaitingPong = false;
    });
    socket.on("error", (error) => this.stream.error(error));
    socket.on("close", () => this.end());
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
    if (socket.readyState === WebSocket.CONNECTING) this.queued.push(text);
    else if (socket.readyState === WebSocket.OPEN) socket.send(text);
  }

  close(code: number, reason: string): Promise<void> {
    const socket = this.socket;
    if (!socket || this.ended) return Promise.resolve();
    const closed = new Promise<void>((resolve) => this.endWaiters.push(resolve));
    if (socket.readyState !== WebSocket.CLOSING) socket.close(code, reason);
    return closed;
  }

  private startPings(socket: WebSocket, intervalMs: number): void {
    this.pingTimer = setInterval(() => {
      if (this.awaitingPong) {
        // The peer is gone; a closing handshake would only wait for it.
        socket.terminate();
        return;
      }
      this.awaitingPong = true;
      socket.ping();
    }, intervalMs);
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    if (this.pingTimer !== null) clearInterval(this.pingTimer);
    this.pingTimer = null;
    this.queued.length = 0;
    this.stream.done();
    for (const resolve of this.endWaiters.splice(0)) resolve();
  }
}

function rawToText(data: WebSocket.RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString("utf8");
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString("utf8");
  return data.toString("utf8");
}
