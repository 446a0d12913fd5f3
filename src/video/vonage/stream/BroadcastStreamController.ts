import type { EventStream } from "./EventStream.ts";

interface Listener<T> {
  readonly onEvent: (event: T) => void;
  readonly onDone: (() => void) | undefined;
  active: boolean;
}

/**
 * The source side of an {@link EventStream} with asynchronous delivery: an
 * added event reaches the listeners present at that moment in a later
 * microtask, so a listener always runs after the code that added the event has
 * finished. With no listener the event is dropped. Events of all controllers
 * are delivered in the order they were added.
 */
export class BroadcastStreamController<T> {
  private listeners: Listener<T>[] = [];
  private closed = false;

  readonly stream: EventStream<T> = {
    listen: (onEvent, onDone) => this.listen(onEvent, onDone),
  };

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  add(event: T): void {
    if (this.closed || this.listeners.length === 0) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const target of targets) if (target.active) target.onEvent(event);
    });
  }

  /**
   * Ends the stream: events already added are still delivered, then every
   * listener is told it is done. Resolves once that has happened.
   */
  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    const finished = this.listeners;
    this.listeners = [];
    return new Promise((resolve) => {
      queueMicrotask(() => {
        for (const listener of finished) {
          if (!listener.active) continue;
          listener.active = false;
          listener.onDone?.();
        }
        resolve();
      });
    });
  }

  private listen(onEvent: (event: T) => void, onDone?: () => void): () => void {
    const listener: Listener<T> = { onEvent, onDone, active: true };
    if (this.closed) {
      queueMicrotask(() => onDone?.());
      return () => {};
    }
    this.listeners.push(listener);
    return () => {
      listener.active = false;
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
}
