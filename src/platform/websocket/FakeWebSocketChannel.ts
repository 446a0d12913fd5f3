import type { WebSocketChannel, WebSocketHandlers, WebSocketSubscription } from "./WebSocketChannel.ts";
import { WebSocketEventStream } from "./WebSocketEventStream.ts";

/**
 * An in-memory channel for tests: records what it was asked to do, and lets
 * the test play the peer (`receive`, `fail`, `end`).
 */
export class FakeWebSocketChannel implements WebSocketChannel {
  address: string | null = null;
  headers: Readonly<Record<string, string>> = {};
  pingIntervalMs: number | null = null;
  readonly sent: string[] = [];
  closeCalls: { code: number; reason: string }[] = [];
  private readonly stream = new WebSocketEventStream();
  private ended = false;

  get isEnded(): boolean {
    return this.ended;
  }

  connect(address: string, headers: Readonly<Record<string, string>>, pingIntervalMs: number): void {
    this.address = address;
    this.headers = headers;
    this.pingIntervalMs = pingIntervalMs;
  }

  listen(
    onData: WebSocketHandlers["onData"],
    onDone: WebSocketHandlers["onDone"],
    onError: WebSocketHandlers["onError"],
  ): WebSocketSubscription {
    return this.stream.listen({ onData, onDone, onError });
  }

  add(text: string): void {
    if (!this.ended) this.sent.push(text);
  }

  close(code: number, reason: string): Promise<void> {
    this.closeCalls.push({ code, reason });
    this.end();
    return Promise.resolve();
  }

  /** The peer sends one text message. */
  receive(text: string): void {
    this.stream.data(text);
  }

  /** The connection fails: an error, then the end of the stream, as a real channel reports it. */
  fail(error: unknown = new Error("connection failed")): void {
    this.stream.error(error);
    this.end();
  }

  /** The connection ends without an error. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.stream.done();
  }
}
