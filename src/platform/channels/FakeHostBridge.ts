import { replyOf } from "./bridgeReplies.ts";
import type {
  BridgeCallHandler,
  BridgeEventSink,
  BridgeFailure,
  BridgeReply,
  HostBridge,
} from "./HostBridge.ts";
import type { JsonValue } from "./JsonValue.ts";

/** One app-to-host call as the fake host saw it. Stream subscriptions show as "listen" and "cancel". */
export interface RecordedHostCall {
  readonly channel: string;
  readonly method: string;
  readonly argument: JsonValue;
  /** Milliseconds since the epoch. */
  readonly time: number;
}

/**
 * Plays the host's side of a channel. A returned value is the reply; throw a
 * `ChannelError` for an error reply, a `NotImplementedChannelError` for a
 * method the host does not know.
 */
export type HostMethodHandler = (
  method: string,
  argument: JsonValue,
) => JsonValue | undefined | Promise<JsonValue | undefined>;

/** How many calls the record keeps, the latest: a long session must not grow it without end. */
export const keptHostCalls = 1000;

interface StreamSubscription {
  readonly channel: string;
  readonly argument: JsonValue;
  readonly sink: BridgeEventSink;
}

/**
 * An in-memory host: answers the app's calls from per-channel handlers,
 * records them, calls the app's handlers and pushes stream events. Every value
 * goes through JSON on the way, as it would through a real host.
 */
export class FakeHostBridge implements HostBridge {
  private readonly hostHandlers = new Map<string, HostMethodHandler>();
  private readonly appHandlers = new Map<string, BridgeCallHandler>();
  private subscriptions: StreamSubscription[] = [];
  private recorded: RecordedHostCall[] = [];

  /** `recordAs` turns an argument into what the call record keeps (a host that masks secrets). */
  constructor(
    private readonly now: () => number = Date.now,
    private readonly recordAs: (argument: JsonValue) => JsonValue = (argument) => argument,
  ) {}

  // --- the host's side -------------------------------------------------------

  /** Sets how the host answers calls on `channel`; without a handler a channel is not implemented. */
  setHostHandler(channel: string, handler: HostMethodHandler | null): void {
    if (handler) this.hostHandlers.set(channel, handler);
    else this.hostHandlers.delete(channel);
  }

  /** The calls seen, oldest first; only the latest {@link keptHostCalls} are kept. */
  calls(): readonly RecordedHostCall[] {
    return [...this.recorded];
  }

  clearCalls(): void {
    this.recorded = [];
  }

  /** Calls the app's handler on `channel` as the host would and resolves with its reply. */
  callApp(channel: string, method: string, argument: JsonValue = null): Promise<BridgeReply> {
    const handler = this.appHandlers.get(channel);
    if (!handler) return Promise.resolve({ status: "notImplemented" });
    return handler(method, viaJson(argument)).then(viaJson);
  }

  hasAppHandler(channel: string): boolean {
    return this.appHandlers.has(channel);
  }

  /** The arguments of the open stream subscriptions on `channel`. */
  listeners(channel: string): JsonValue[] {
    return this.subscriptions.filter((s) => s.channel === channel).map((s) => s.argument);
  }

  /** Pushes an event to the subscriptions on `channel`; with `argument`, only to those made with it. */
  emit(channel: string, event: JsonValue, argument?: JsonValue): void {
    const wanted = argument === undefined ? undefined : JSON.stringify(argument);
    for (const s of this.open(channel)) {
      if (wanted === undefined || JSON.stringify(s.argument) === wanted) s.sink.event(viaJson(event));
    }
  }

  emitError(channel: string, failure: BridgeFailure): void {
    for (const s of this.open(channel)) s.sink.error(failure);
  }

  /** Ends every stream subscription on `channel`. */
  endStream(channel: string): void {
    const ending = this.open(channel);
    this.subscriptions = this.subscriptions.filter((s) => s.channel !== channel);
    for (const s of ending) s.sink.done();
  }

  // --- HostBridge ------------------------------------------------------------

  invoke(channel: string, method: string, argument: JsonValue): Promise<BridgeReply> {
    const sent = viaJson(argument);
    this.record(channel, method, sent);
    const handler = this.hostHandlers.get(channel);
    if (!handler) return Promise.resolve({ status: "notImplemented" });
    return replyOf(() => handler(method, sent)).then(viaJson);
  }

  setCallHandler(channel: string, handler: BridgeCallHandler | null): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }

  listen(channel: string, argument: JsonValue, sink: BridgeEventSink): () => void {
    const subscription: StreamSubscription = { channel, argument: viaJson(argument), sink };
    this.record(channel, "listen", subscription.argument);
    this.subscriptions.push(subscription);
    return () => {
      if (!this.subscriptions.includes(subscription)) return;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
      this.record(channel, "cancel", subscription.argument);
    };
  }

  private open(channel: string): StreamSubscription[] {
    return this.subscriptions.filter((s) => s.channel === channel);
  }

  private record(channel: string, method: string, argument: JsonValue): void {
    this.recorded.push({ channel, method, argument: this.recordAs(argument), time: this.now() });
    if (this.recorded.length > keptHostCalls) this.recorded.shift();
  }
}

// What a real host would receive: a copy, with anything JSON cannot hold gone.
function viaJson<T>(value: T): T {
  return value === undefined ? (null as T) : (JSON.parse(JSON.stringify(value)) as T);
}
