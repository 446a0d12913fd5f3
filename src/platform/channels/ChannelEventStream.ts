import { errorOf } from "./bridgeReplies.ts";
import type { BridgeEventSink, HostBridge } from "./HostBridge.ts";
import type { JsonValue } from "./JsonValue.ts";
import { NotImplementedChannelError } from "./NotImplementedChannelError.ts";

export type EventListener = (event: JsonValue) => void;
/** Gets a `ChannelError`, or a `NotImplementedChannelError` when no host serves the stream. */
export type EventErrorListener = (error: Error) => void;
export type EventDoneListener = () => void;

interface Subscriber {
  readonly onEvent: EventListener;
  readonly onError: EventErrorListener | undefined;
  readonly onDone: EventDoneListener | undefined;
}

/**
 * The events of one event channel subscription, shared by any number of
 * listeners. The host is subscribed while at least one listener listens.
 */
export class ChannelEventStream {
  private subscribers: Subscriber[] = [];
  private cancelAtHost: (() => void) | null = null;

  constructor(
    private readonly channel: string,
    private readonly argument: JsonValue,
    private readonly bridge: () => HostBridge | undefined,
  ) {}

  /** Starts listening; the returned function stops this listener (calling it again does nothing). */
  listen(onEvent: EventListener, onError?: EventErrorListener, onDone?: EventDoneListener): () => void {
    const subscriber: Subscriber = { onEvent, onError, onDone };
    this.subscribers.push(subscriber);
    if (this.subscribers.length === 1) this.subscribe();
    return () => this.remove(subscriber);
  }

  private subscribe(): void {
    const bridge = this.bridge();
    if (!bridge) {
      // Report in a later turn, as a host would: the caller has not even got its cancel yet.
      queueMicrotask(() => {
        for (const s of [...this.subscribers])
          s.onError?.(new NotImplementedChannelError(this.channel, "listen"));
      });
      return;
    }
    let ended = false;
    const sink: BridgeEventSink = {
      event: (value) => {
        if (ended) return;
        for (const s of [...this.subscribers]) s.onEvent(value);
      },
      error: (failure) => {
        if (ended) return;
        const error = errorOf(failure, this.channel, "listen");
        for (const s of [...this.subscribers]) s.onError?.(error);
      },
      done: () => {
        if (ended) return;
        ended = true;
        const finished = this.subscribers;
        this.subscribers = [];
        this.cancelAtHost = null;
        for (const s of finished) s.onDone?.();
      },
    };
    const cancel = bridge.listen(this.channel, this.argument, sink);
    if (ended) return;
    this.cancelAtHost = () => {
      ended = true;
      cancel();
    };
  }

  private remove(subscriber: Subscriber): void {
    const index = this.subscribers.indexOf(subscriber);
    if (index < 0) return;
    this.subscribers.splice(index, 1);
    if (this.subscribers.length === 0 && this.cancelAtHost) {
      const cancel = this.cancelAtHost;
      this.cancelAtHost = null;
      cancel();
    }
  }
}
