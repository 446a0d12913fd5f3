import type { WebSocketHandlers } from "../../../../../platform/websocket/WebSocketChannel.ts";
import type { TSocketMessage } from "../TSocketMessage.ts";
import { token } from "../../../../../platform/di/token.ts";

/** Holds the one open WebSocket channel of a `TSocket` and the subscription to its messages. */
export interface IWebSocketChannelWrapper {
  /** Drops the current channel, then opens a new one to `address`. */
  connect(address: string, headers: Readonly<Record<string, string>>, pingIntervalMs: number): Promise<void>;
  /** Subscribes the handlers to the current channel's messages; without a channel, does nothing. */
  listen(
    onData: WebSocketHandlers["onData"],
    onDone: WebSocketHandlers["onDone"],
    onError: WebSocketHandlers["onError"],
  ): void;
  /** Sends the frame on the current channel; without one, drops it. */
  add(message: TSocketMessage): void;
  /** Closes the current channel and waits until it is closed. */
  close(code: number, reason: string): Promise<void>;
  /** Cancels the subscription and lets the channel go. */
  destroy(): Promise<void>;
}

export const IWebSocketChannelWrapper = token<IWebSocketChannelWrapper>("IWebSocketChannelWrapper");
