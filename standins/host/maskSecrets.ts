import type { JsonValue } from "../../src/platform/channels/JsonValue.ts";

const secretKey = /token|ticket|secret|password|credential|authorization/i;
const masked = "(masked)";

/**
 * A call's argument as the stand-in host records it: every value under a key
 * that names a token, ticket, secret or credential is masked, also inside a
 * JSON text, so that the page's memory never holds them in a call record.
 */
export function maskSecrets(value: JsonValue): JsonValue {
  if (typeof value === "string") return maskedJsonText(value);
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [
        key,
        secretKey.test(key) && entry !== null && entry !== "" ? masked : maskSecrets(entry),
      ]),
    );
  }
  return value;
}

function maskedJsonText(text: string): string {
  const trimmed = text.trimStart();
  if (!trimmed.startsWith("{") && !trimmed.startsWith("[")) return text;
  try {
    return JSON.stringify(maskSecrets(JSON.parse(text) as JsonValue));
  } catch {
    return text;
  }
}
