import type { WebSocketHandlers, WebSocketSubscription } from "./WebSocketChannel.ts";

type StreamEvent = { kind: "data"; text: string } | { kind: "error"; error: unknown } | { kind: "done" };

/**
 * The incoming side of a channel: a single-subscriber stream that keeps what
 * arrives before anyone listens, and ends after its first "done".
 */
export class WebSocketEventStream {
  private readonly pending: StreamEvent[] = [];
  private handlers: WebSocketHandlers | null = null;
  private listened = false;
  private ended = false;
  private flushing = false;
  private scheduled = false;
  private cancelled = false;

  data(text: string): void {
    this.push({ kind: "data", text });
  }

  error(error: unknown): void {
    this.push({ kind: "error", error });
  }

  done(): void {
    this.push({ kind: "done" });
  }

  listen(handlers: WebSocketHandlers): WebSocketSubscription {
    if (this.listened) throw new Error("A WebSocket stream can be listened to only once");
    this.listened = true;
    this.handlers = handlers;
    if (this.pending.length > 0) {
      // Delivered on a later tick, as live events are: the caller finishes its own setup first.
      this.scheduled = true;
      queueMicrotask(() => {
        this.scheduled = false;
        this.flush();
      });
    }
    return {
      cancel: () => {
        this.cancelled = true;
        this.handlers = null;
        this.pending.length = 0;
        return Promise.resolve();
      },
    };
  }

  private push(event: StreamEvent): void {
    if (this.ended || this.cancelled) return;
    if (event.kind === "done") this.ended = true;
    this.pending.push(event);
    if (this.handlers && !this.scheduled) this.flush();
  }

  private flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      this.deliverPending();
    } finally {
      this.flushing = false;
    }
  }

  private deliverPending(): void {
    while (this.handlers && this.pending.length > 0) {
      const event = this.pending.shift() as StreamEvent;
      const handlers = this.handlers;
      switch (event.kind) {
        case "data":
          handlers.onData(event.text);
          break;
        case "error":
          handlers.onError(event.error);
          break;
        case "done":
          handlers.onDone();
          break;
      }
    }
  }
}
