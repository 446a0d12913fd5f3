import type { JsonValue } from "./JsonValue.ts";
import { PlatformError } from "./PlatformError.ts";

/** An error reply: the other side ran the method and it failed. */
export class ChannelError extends PlatformError {
  readonly code: string;
  readonly details: JsonValue;

  constructor(code: string, message?: string | null, details: JsonValue = null) {
    super(message ?? "");
    this.code = code;
    this.details = details;
  }
}
