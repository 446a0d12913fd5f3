import WebSocket from "ws";
import { openableUrl } from "../net/openableUrl.ts";
import { SocketChannelBase } from "./SocketChannelBase.ts";

/**
 * A WebSocket connection over `ws`, for Node: it sends the headers with the
 * upgrade request and keeps the connection alive with protocol pings. A ping
 * that has no pong by the time the next one is due ends the connection.
 */
export class NodeWebSocketChannel extends SocketChannelBase<WebSocket> {
  private pingTimer: ReturnType<typeof setInterval> | null = null;
  private awaitingPong = false;

  connect(address: string, headers: Readonly<Record<string, string>>, pingIntervalMs: number): void {
    if (this.socket) throw new Error("This channel is already connected");
    const socket = new WebSocket(openableUrl(address), { headers: { ...headers } });
    this.socket = socket;
    socket.on("open", () => {
      this.flushQueue(socket);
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

  protected closeSocket(socket: WebSocket, code: number, reason: string): void {
    if (socket.readyState !== WebSocket.CLOSING) socket.close(code, reason);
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

  protected override end(): void {
    if (this.pingTimer !== null) clearInterval(this.pingTimer);
    this.pingTimer = null;
    super.end();
  }
}

function rawToText(data: WebSocket.RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString("utf8");
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString("utf8");
  return data.toString("utf8");
}
