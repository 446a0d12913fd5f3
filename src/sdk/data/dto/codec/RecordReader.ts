import { RecordReadError } from "./RecordReadError.ts";
import { isJsonObject, jsonTypeName } from "./json.ts";
import type { JsonObject } from "./json.ts";
import type { Codec } from "./wireCodecs.ts";

/**
 * Reads the keys of one wire record. Call `required` and `optional` in the
 * order of the record's key table; each looks its key up once.
 *
 * Every failure is a {@link RecordReadError} whose message starts with the
 * record's name and the key; faults inside nested records, lists and maps
 * carry the full path below it.
 */
export class RecordReader {
  private readonly json: JsonObject;

  /** Throws {@link RecordReadError} when `json` is not a JSON object. */
  constructor(
    readonly record: string,
    json: unknown,
  ) {
    if (!isJsonObject(json))
      throw new RecordReadError(record, "", `expected object, got ${jsonTypeName(json)}`);
    this.json = json;
  }

  /** The key's value; fails when the key is missing, null or does not fit `codec`. */
  required<T>(key: string, codec: Codec<T>): T {
    const value = this.lookUp(key);
    if (value === undefined || value === null)
      throw new RecordReadError(this.record, key, "required key missing");
    return this.read(key, codec, value);
  }

  /** The key's value, or undefined when the key is missing or null; fails when it does not fit `codec`. */
  optional<T>(key: string, codec: Codec<T>): T | undefined {
    const value = this.lookUp(key);
    if (value === undefined || value === null) return undefined;
    return this.read(key, codec, value);
  }

  private lookUp(key: string): unknown {
    // Own keys only: "constructor" or "toString" must not find Object's.
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private read<T>(key: string, codec: Codec<T>, value: unknown): T {
    try {
      return codec.read(value);
    } catch (error) {
      throw error instanceof RecordReadError ? error.at(key).of(this.record) : error;
    }
  }
}
