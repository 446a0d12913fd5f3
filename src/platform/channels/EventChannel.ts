import { ChannelEventStream } from "./ChannelEventStream.ts";
import { currentHostBridge } from "./currentHostBridge.ts";
import type { HostBridge } from "./HostBridge.ts";
import type { JsonValue } from "./JsonValue.ts";

/** A named stream of events from the native host. */
export class EventChannel {
  readonly name: string;
  private readonly bridge: HostBridge | undefined;

  constructor(name: string, bridge?: HostBridge) {
    this.name = name;
    this.bridge = bridge;
  }

  /**
   * A stream of the host's events for `argument`. Its listeners share one
   * subscription at the host, made when the first one listens and cancelled
   * when the last one stops.
   */
  receiveBroadcastStream(argument: JsonValue = null): ChannelEventStream {
    return new ChannelEventStream(this.name, argument, () => this.bridge ?? currentHostBridge());
  }
}
