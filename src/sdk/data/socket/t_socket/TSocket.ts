import type { ITalumaLogger } from "../../../logger/ITalumaLogger.ts";
import type { ITSocket, SocketHeaders } from "./abstraction/ITSocket.ts";
import type { ITSocketListener } from "./abstraction/ITSocketListener.ts";
import type { IWebSocketChannelWrapper } from "./abstraction/IWebSocketChannelWrapper.ts";
import { TSocketAppError } from "./TSocketAppError.ts";
import { TSocketConnectionState } from "./TSocketConnectionState.ts";
import { TSocketMessage } from "./TSocketMessage.ts";

/** Spacing of the WebSocket client's protocol pings. */
const pingIntervalMs = 5000;
/** Counted reconnect attempts without a controller-opened frame before the socket gives up. */
const maxAttempts = 200;

/**
 * One connection to the service's real-time socket: subscribes its
 * controllers on every connection, answers the service's "7" pings, hands
 * every other frame to its one listener and reconnects after a failure.
 *
 * Reconnect attempts start at least `reconnectSpacingMs` apart, counted from
 * the start of the previous attempt; after 200 counted attempts without a
 * controller-opened frame the socket disconnects for good. Only one reconnect
 * wait runs at a time: a failed attempt reports both an error and the end of
 * its stream, and a second wait would both risk a second connection and keep
 * counting attempts after the socket is connected again.
 */
export class TSocket implements ITSocket {
  readonly reconnectSpacingMs = 2000;
  private listener: ITSocketListener | undefined;
  private controllers: ReadonlySet<string> = new Set();
  private headers: SocketHeaders = () => ({});
  private address: string | undefined;
  private lastAttemptStart: number | undefined;
  private attempts = 0;
  private currentState: TSocketConnectionState = TSocketConnectionState.closed;
  /** Tells the events of the current attempt's stream from those of earlier ones. */
  private attemptId = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly logger: ITalumaLogger,
    private readonly wrapper: IWebSocketChannelWrapper,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get state(): TSocketConnectionState {
    return this.currentState;
  }

  /** Read through a call: an await may have closed the socket since the state was last tested. */
  private isClosed(): boolean {
    return this.currentState === TSocketConnectionState.closed;
  }

  /** Reconnect attempts counted since the last controller-opened frame. */
  get attemptCount(): number {
    return this.attempts;
  }

  create(
    listener: ITSocketListener,
    controllers: ReadonlySet<string>,
    headers: Readonly<Record<string, string>> | SocketHeaders,
  ): void {
    this.listener = listener;
    this.controllers = new Set(controllers);
    // A function is read at every connect, so a reconnect after a token refresh carries the new token.
    if (typeof headers === "function") this.headers = headers;
    else {
      const fixed = { ...headers };
      this.headers = () => fixed;
    }
  }

  async connect(address: string | URL): Promise<void> {
    if (
      this.currentState === TSocketConnectionState.connected ||
      this.currentState === TSocketConnectionState.establishingConnection
    ) {
      return;
    }
    this.cancelReconnectWait();
    const target = typeof address === "string" ? address : address.href;
    this.setState(TSocketConnectionState.establishingConnection);
    this.address = target;
    this.lastAttemptStart = this.now();
    const attempt = ++this.attemptId;

    let headers: Readonly<Record<string, string>>;
    try {
      headers = await this.headers();
    } catch {
      headers = {};
    }
    if (attempt !== this.attemptId || this.isClosed()) return;
    await this.wrapper.connect(target, headers, pingIntervalMs);
    if (attempt !== this.attemptId) return;
    if (this.state === TSocketConnectionState.closed) {
      // Disconnected while the channel was being opened: it must not stay open.
      await this.wrapper.destroy();
      return;
    }
    this.wrapper.listen(
      (message) => this.onFrame(message),
      () => this.onStreamClosed(attempt),
      () => this.onStreamClosed(attempt),
    );
    // The channel queues these until the connection is open.
    for (const controller of this.controllers) this.sendMessage("1", controller);
  }

  sendMessage(type: string, controller: string, data?: string | null): void {
    this.sendTSocketMessage(new TSocketMessage({ type, controller, data: data ?? undefined }));
  }

  sendTSocketMessage(message: TSocketMessage): void {
    this.wrapper.add(message);
  }

  async disconnect(): Promise<void> {
    // Closed first, so the end of the stream that follows starts no reconnect.
    this.setState(TSocketConnectionState.closed);
    this.cancelReconnectWait();
    await this.wrapper.close(1000, "Closing");
    void this.wrapper.destroy();
  }

  dispose(): void {
    void this.disconnect();
  }

  private onFrame(message: string): void {
    const frame = TSocketMessage.tryParse(message);
    if (!frame) return;
    switch (frame.type) {
      case "2":
        this.logger.debug(`WebSocketController opened: ${frame.controller ?? ""}`);
        this.listener?.onConnected();
        this.attempts = 0;
        this.setState(TSocketConnectionState.connected);
        this.listener?.onControllerOpen();
        return;
      case "3":
        this.logger.debug(`WebSocketController closed: ${frame.controller ?? ""}`);
        this.setState(TSocketConnectionState.closed);
        this.listener?.onControllerClose();
        return;
      case "7":
        this.sendTSocketMessage(new TSocketMessage({ type: "8", controller: frame.controller }));
        return;
      case "0":
        return;
      case "4":
        this.listener?.onControlTypeFour();
        return;
      case "app_error":
        if (!isReadableAppError(frame.data)) return;
        this.listener?.onAppError();
        return;
      default:
        // Type and controller only: the frame's data may hold message text.
        this.logger.debug(
          `WebSocketController received onTextMessage: T=${frame.type ?? "null"} C=${frame.controller ?? "null"}`,
        );
        this.listener?.onMessageReceived(frame);
    }
  }

  /** Stores the state and tells the listener when it changed. */
  private setState(state: TSocketConnectionState): void {
    if (state === this.currentState) return;
    this.currentState = state;
    this.listener?.onStateChanged?.(state);
  }

  private onStreamClosed(attempt: number): void {
    if (attempt === this.attemptId && this.currentState !== TSocketConnectionState.closed) {
      this.setState(TSocketConnectionState.disconnected);
      this.startReconnect();
    }
    this.listener?.onDisconnected();
  }

  private startReconnect(): void {
    if (this.reconnectTimer !== undefined) return;
    this.reconnectStep();
  }

  private reconnectStep(): void {
    this.reconnectTimer = undefined;
    if (this.attempts > maxAttempts) {
      void this.disconnect();
      return;
    }
    if (this.currentState === TSocketConnectionState.closed) return;
    if (
      this.currentState !== TSocketConnectionState.connected &&
      this.currentState !== TSocketConnectionState.establishingConnection
    ) {
      this.setState(TSocketConnectionState.reconnecting);
    }
    if (this.attempts === maxAttempts) {
      void this.disconnect();
      return;
    }
    const elapsed =
      this.lastAttemptStart === undefined ? Infinity : Math.trunc(this.now() - this.lastAttemptStart);
    if (elapsed >= this.reconnectSpacingMs) {
      this.attempts += 1;
      if (this.address !== undefined) void this.connect(this.address);
      return;
    }
    this.reconnectTimer = setTimeout(() => this.reconnectStep(), this.reconnectSpacingMs - elapsed);
  }

  private cancelReconnectWait(): void {
    if (this.reconnectTimer === undefined) return;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }
}

/** An "app_error" frame carries a `TSocketAppError` or nothing; anything else makes it unreadable. */
function isReadableAppError(data: string | undefined): boolean {
  if (data === undefined || data === "") return true;
  try {
    TSocketAppError.fromJson(JSON.parse(data));
    return true;
  } catch {
    return false;
  }
}
