import { ChannelError } from "./ChannelError.ts";
import type { BridgeFailure, BridgeReply } from "./HostBridge.ts";
import type { JsonValue } from "./JsonValue.ts";
import { NotImplementedChannelError } from "./NotImplementedChannelError.ts";

/**
 * Runs one side's handler and turns its outcome into a reply: a value is a
 * success, a thrown `NotImplementedChannelError` is `notImplemented`, a thrown
 * `ChannelError` keeps its code, message and details, anything else thrown is
 * an error reply with code "error".
 */
export async function replyOf(
  run: () => JsonValue | undefined | Promise<JsonValue | undefined>,
): Promise<BridgeReply> {
  try {
    const result = await run();
    return { status: "success", result: result ?? null };
  } catch (error) {
    return failureOf(error);
  }
}

export function failureOf(error: unknown): BridgeFailure {
  if (error instanceof NotImplementedChannelError) return { status: "notImplemented" };
  if (error instanceof ChannelError) {
    return { status: "error", code: error.code, message: error.message, details: error.details };
  }
  return {
    status: "error",
    code: "error",
    message: error instanceof Error ? error.message : String(error),
    details: null,
  };
}

/** The error a caller sees for a failure reply. */
export function errorOf(failure: BridgeFailure, channel: string, method: string): Error {
  return failure.status === "notImplemented"
    ? new NotImplementedChannelError(channel, method)
    : new ChannelError(failure.code, failure.message, failure.details);
}

/** The value of a reply, or the error it stands for. */
export function resultOf(reply: BridgeReply, channel: string, method: string): JsonValue {
  if (reply.status === "success") return reply.result;
  throw errorOf(reply, channel, method);
}
