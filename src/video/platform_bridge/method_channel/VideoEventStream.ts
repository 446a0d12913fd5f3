import type { ChannelEventStream } from "../../../platform/channels/ChannelEventStream.ts";

/**
 * The typed events of one video event channel, shared by any number of
 * listeners. A payload that is not a valid event reaches the error listener
 * in its place, and the stream goes on. Once the native side ends the stream
 * it stays ended: later listeners only hear that it is done, and the bridge
 * makes a new stream for the next request.
 */
export class VideoEventStream<T> {
  private ended = false;

  get isEnded(): boolean {
    return this.ended;
  }

  constructor(
    private readonly source: ChannelEventStream,
    private readonly parse: (payload: unknown) => T,
  ) {}

  /** Starts listening; the returned function stops this listener (calling it again does nothing). */
  listen(onEvent: (event: T) => void, onError?: (error: unknown) => void, onDone?: () => void): () => void {
    if (this.ended) {
      let cancelled = false;
      queueMicrotask(() => {
        if (!cancelled) onDone?.();
      });
      return () => {
        cancelled = true;
      };
    }
    return this.source.listen(
      (payload) => {
        let event: T;
        try {
          event = this.parse(payload);
        } catch (error) {
          onError?.(error);
          return;
        }
        onEvent(event);
      },
      (error) => onError?.(error),
      () => {
        this.ended = true;
        onDone?.();
      },
    );
  }
}
