import type WebSocket from "ws";

/** One frame as the socket protocol writes it. */
export interface SocketFrame {
  T: string | null;
  C: string | null;
  D: string | null;
}

/** One client connection of the stand-in's socket endpoint. */
export class SocketConnection {
  /** The controllers this connection opened with "1". */
  readonly controllers = new Set<string>();
  /** How many "8" answers to our pings came back. */
  pongs = 0;

  constructor(
    readonly id: number,
    private readonly socket: WebSocket,
    /** The whole "Authorization" value, from the upgrade header or the sub-protocol list. */
    readonly authorization: string | undefined,
    /** The address's query: "ticket", "device", "roomState", ... */
    readonly query: URLSearchParams,
  ) {}

  send(frame: SocketFrame): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(frame));
  }

  /** Sends a record as the frame's data text. */
  sendRecord(type: string, controller: string, record: unknown): void {
    this.send({ T: type, C: controller, D: JSON.stringify(record) });
  }

  /** Ends the connection without a closing handshake, as a lost network would. */
  drop(): void {
    this.socket.terminate();
  }

  /** Stops reading, and so answering anything, pings included. */
  pause(): void {
    this.socket.pause();
  }

  resume(): void {
    this.socket.resume();
  }
}
