import type {
  WebSocketChannel,
  WebSocketChannelFactory,
  WebSocketHandlers,
  WebSocketSubscription,
} from "../../../../platform/websocket/WebSocketChannel.ts";
import type { IWebSocketChannelWrapper } from "./abstraction/IWebSocketChannelWrapper.ts";
import type { TSocketMessage } from "./TSocketMessage.ts";

const closeCode = 1000;
const closeReason = "Closing";

/** Holds the current WebSocket channel of one `TSocket` and its subscription. */
export class WebSocketChannelWrapper implements IWebSocketChannelWrapper {
  private channel: WebSocketChannel | undefined;
  private subscription: WebSocketSubscription | undefined;

  constructor(private readonly openChannel: WebSocketChannelFactory) {}

  async connect(
    address: string,
    headers: Readonly<Record<string, string>>,
    pingIntervalMs: number,
  ): Promise<void> {
    await this.destroy();
    // Another connect may have finished while this one waited: that channel goes too.
    while (this.channel) await this.destroy();
    const channel = this.openChannel();
    this.channel = channel;
    channel.connect(address, headers, pingIntervalMs);
  }

  listen(
    onData: WebSocketHandlers["onData"],
    onDone: WebSocketHandlers["onDone"],
    onError: WebSocketHandlers["onError"],
  ): void {
    if (!this.channel || this.subscription) return;
    this.subscription = this.channel.listen(onData, onDone, onError);
  }

  add(message: TSocketMessage): void {
    this.channel?.add(message.toText());
  }

  async close(code: number, reason: string): Promise<void> {
    await this.channel?.close(code, reason);
  }

  /**
   * Cancels the subscription and lets the channel go. A channel that is still
   * open (a controller-closed frame leaves it open) is closed as well, without
   * waiting, so that no connection outlives its socket.
   */
  async destroy(): Promise<void> {
    const channel = this.channel;
    const subscription = this.subscription;
    this.channel = undefined;
    this.subscription = undefined;
    // Cancel first: the old channel's end must not reach the socket's handlers.
    if (subscription) await subscription.cancel();
    if (channel) void channel.close(closeCode, closeReason);
  }

  dispose(): void {
    void this.destroy();
  }
}
