/** Receives what arrives on a WebSocket connection, in order. */
export interface WebSocketHandlers {
  /** One incoming text message. Binary messages are not passed on. */
  onData(text: string): void;
  /** The connection ended (closed by either side, or failed). Comes last, once. */
  onDone(): void;
  /** The connection failed or could not be opened; `onDone` follows. */
  onError(error: unknown): void;
}

/** The one subscription to a channel's incoming stream. */
export interface WebSocketSubscription {
  /** Stops delivery; nothing reaches the handlers after it resolves. */
  cancel(): Promise<void>;
}

/**
 * One WebSocket connection.
 *
 * `connect` starts opening it (once per channel). Frames added before the
 * connection is open are queued and sent when it opens; frames added after it
 * ended are dropped. The incoming stream has a single subscriber: events that
 * arrive before `listen` are kept for it.
 */
export interface WebSocketChannel {
  /**
   * Opens the connection. `headers` go with the upgrade request;
   * `pingIntervalMs` (0 for none) is the spacing of keep-alive pings where the
   * platform can send them.
   */
  connect(address: string, headers: Readonly<Record<string, string>>, pingIntervalMs: number): void;
  listen(
    onData: WebSocketHandlers["onData"],
    onDone: WebSocketHandlers["onDone"],
    onError: WebSocketHandlers["onError"],
  ): WebSocketSubscription;
  /** Sends one text message, or queues it while the connection is opening. */
  add(text: string): void;
  /** Closes the connection and resolves once it is closed. */
  close(code: number, reason: string): Promise<void>;
}

/** Makes a fresh, unconnected channel. */
export type WebSocketChannelFactory = () => WebSocketChannel;
