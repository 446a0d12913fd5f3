import { isJsonObject } from "../dto/codec/json.ts";
import type { JsonObject, JsonValue } from "../dto/codec/json.ts";
import { parseJsonKeepingMemberOrder } from "../dto/codec/jsonMemberOrder.ts";

/** The text as a JSON object; an empty object when it is not JSON or not an object. */
export function tryReadingBodyAsJson(text: string): JsonObject {
  return readJsonObject(text) ?? {};
}

/** The text as a JSON object; undefined when it is not JSON or not an object. */
export function readJsonObject(text: string): JsonObject | undefined {
  const value = tryParse(text);
  return isJsonObject(value) ? value : undefined;
}

/** The text as a JSON array; an empty list when it is not JSON or not an array. */
export function tryReadingListBodyAsJson(text: string): readonly JsonValue[] {
  const value = tryParse(text);
  return Array.isArray(value) ? (value as readonly JsonValue[]) : [];
}

function tryParse(text: string): unknown {
  try {
    return parseJsonKeepingMemberOrder(text);
  } catch {
    return undefined;
  }
}

/**
 * Decodes a response body with the charset its content type names. Without a
 * charset, or with one we do not know, it is taken as UTF-8: JSON is UTF-8
 * unless told otherwise. Undecodable bytes become U+FFFD rather than failing
 * the whole answer.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = contentType === null ? undefined : charsetOf(contentType);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? "utf-8");
  } catch {
    decoder = new TextDecoder("utf-8");
  }
  return decoder.decode(bytes);
}

function charsetOf(contentType: string): string | undefined {
  for (const parameter of contentType.split(";").slice(1)) {
    const separator = parameter.indexOf("=");
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== "charset") continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, "$1");
    return value === "" ? undefined : value;
  }
  return undefined;
}
