import { RecordReadError } from "../../../sdk/data/dto/codec/RecordReadError.ts";
import type { JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { MethodChannelEventDto } from "../dto/MethodChannelEventDto.ts";

/** Reads one event payload of a video event channel: a JSON text holding the envelope. */
export function parseEnvelope<D extends { toJson(): JsonObject }>(
  payload: unknown,
  readData: (json: unknown) => D,
): MethodChannelEventDto<D> {
  if (typeof payload !== "string") {
    throw new RecordReadError("MethodChannelEventDto", "", "event payload is not a JSON text");
  }
  // A SyntaxError here (never holding the payload) is the stream's error for this event.
  const json: unknown = JSON.parse(payload);
  return MethodChannelEventDto.fromJson(json, readData);
}

/** The failure of an event that lacks an item its kind cannot do without. */
export function missing(record: string, key: string, eventName: string): RecordReadError {
  return new RecordReadError(record, key, `required for the event "${eventName}"`);
}
