import type { JsonObject, JsonValue } from "./json.ts";
import type { Codec } from "./wireCodecs.ts";

/**
 * Writes one wire record: `put` every key of the record's key table in table
 * order (absent values become null), then `done`.
 */
export class RecordWriter {
  private readonly entries: [string, JsonValue][] = [];

  put<T>(key: string, codec: Codec<T>, value: T | undefined): this {
    this.entries.push([key, value === undefined ? null : codec.write(value)]);
    return this;
  }

  done(): JsonObject {
    return Object.fromEntries(this.entries);
  }
}
