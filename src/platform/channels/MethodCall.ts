import type { JsonValue } from "./JsonValue.ts";

/** One host-to-app call as a handler sees it. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: JsonValue;
}

/**
 * Answers a host-to-app call. Its value (undefined counts as null) is the reply;
 * throwing a `ChannelError` gives an error reply with that code, throwing a
 * `NotImplementedChannelError` says the method is not handled.
 */
export type MethodCallHandler = (call: MethodCall) => JsonValue | undefined | Promise<JsonValue | undefined>;
