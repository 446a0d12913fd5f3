import type { JsonValue } from "./JsonValue.ts";

/**
 * How a call across the bridge ended. Replies are plain data so that a native
 * host can produce them from its own side of the web view.
 *
 * - `success`: the method ran; `result` is its value (null for none).
 * - `error`: the method ran and failed; `code` names the failure for programs,
 *   `message` is for people, `details` carries anything else.
 * - `notImplemented`: nobody on the other side handles this method (or channel).
 */
export type BridgeReply =
  | { readonly status: "success"; readonly result: JsonValue }
  | {
      readonly status: "error";
      readonly code: string;
      readonly message: string | null;
      readonly details: JsonValue;
    }
  | { readonly status: "notImplemented" };

/** The failing kinds of {@link BridgeReply}, also used for errors on event streams. */
export type BridgeFailure = Exclude<BridgeReply, { status: "success" }>;

/**
 * The app's side of one host-to-app call: gets the method name and its argument,
 * resolves with the reply. It never rejects; failures are error replies.
 */
export type BridgeCallHandler = (method: string, argument: JsonValue) => Promise<BridgeReply>;

/** Where the host delivers the events of one stream subscription. */
export interface BridgeEventSink {
  /** One event of the stream. */
  event(value: JsonValue): void;
  /** An error on the stream; the subscription stays open. */
  error(failure: BridgeFailure): void;
  /** The host ended the stream; nothing follows. */
  done(): void;
}

/**
 * The transport between the app and the native host. The native host injects
 * one as `window.talumaHostBridge`; without a native host the host stand-in
 * installs an in-page one in the same place. Channels are named by text and
 * carry JSON-compatible values only.
 */
export interface HostBridge {
  /**
   * Calls `method` on the host's side of `channel`. Resolves with the reply,
   * including failure replies; rejects only when the transport itself broke.
   */
  invoke(channel: string, method: string, argument: JsonValue): Promise<BridgeReply>;

  /**
   * Installs the app's handler for host-to-app calls on `channel`, replacing
   * any earlier one; null removes it, and the host's calls on that channel are
   * then answered `notImplemented`.
   */
  setCallHandler(channel: string, handler: BridgeCallHandler | null): void;

  /**
   * Subscribes to the event stream of `channel` with `argument`. Events arrive
   * at `sink` until the host ends the stream or the returned function is
   * called; calling it tells the host that the app stopped listening.
   */
  listen(channel: string, argument: JsonValue, sink: BridgeEventSink): () => void;
}
