/**
 * Field codecs of the wire records: each one reads a JSON value into a field
 * type (throwing {@link RecordReadError} on a mismatch) and writes it back.
 * Records combine them through `RecordReader` and `RecordWriter`:
 *
 * ```ts
 * static fromJson(json: unknown): UnitInfoDto {
 *   const r = new RecordReader("UnitInfoDto", json);
 *   return new UnitInfoDto({
 *     unitId: r.required("UnitId", int),
 *     name: r.optional("Name", text),
 *     path: r.required("Path", text),
 *   });
 * }
 *
 * toJson(): JsonObject {
 *   return new RecordWriter().put("UnitId", int, this.unitId).put("Name", text, this.name).put("Path", text, this.path).done();
 * }
 * ```
 */
import { memberNamesInOrder } from "./jsonMemberOrder.ts";
import { RecordReadError } from "./RecordReadError.ts";
import { WireDateTime } from "./WireDateTime.ts";
import { isJsonObject, jsonTypeName } from "./json.ts";
import type { JsonObject, JsonValue } from "./json.ts";

/** Reads one JSON value into `T` and writes it back. `read` never sees null for a field: the record reader handles that. */
export interface Codec<T> {
  /** Throws {@link RecordReadError} (with an empty path; callers add where) when `value` does not fit. */
  read(value: unknown): T;
  write(value: T): JsonValue;
}

function mismatch(expected: string, value: unknown): RecordReadError {
  return new RecordReadError("", "", `expected ${expected}, got ${jsonTypeName(value)}`);
}

/** Any JSON number; a fraction is dropped (toward zero). */
export const int: Codec<number> = {
  read(value) {
    if (typeof value !== "number" || !Number.isFinite(value)) throw mismatch("integer", value);
    return Math.trunc(value) + 0; // + 0 turns -0 into 0
  },
  write: (value) => value,
};

/** Any JSON number that a double can hold: "1e999" would read as Infinity, a price no one can pay. */
export const real: Codec<number> = {
  read(value) {
    if (typeof value !== "number") throw mismatch("number", value);
    if (!Number.isFinite(value)) throw mismatch("finite number", value);
    return value;
  },
  write: (value) => value,
};

export const text: Codec<string> = {
  read(value) {
    if (typeof value !== "string") throw mismatch("text", value);
    return value;
  },
  write: (value) => value,
};

export const bool: Codec<boolean> = {
  read(value) {
    if (typeof value !== "boolean") throw mismatch("boolean", value);
    return value;
  },
  write: (value) => value,
};

/** An ISO-8601 text, kept with its local/UTC kind and microseconds. */
export const dateTime: Codec<WireDateTime> = {
  read(value) {
    if (typeof value !== "string") throw mismatch("date-time text", value);
    const parsed = WireDateTime.tryParse(value);
    if (parsed === undefined) throw new RecordReadError("", "", "not an ISO-8601 date-time");
    return parsed;
  },
  write: (value) => value.toString(),
};

/** A nested record, read by its own reader and written by its own writer. */
export function record<T extends { toJson(): JsonObject }>(fromJson: (json: unknown) => T): Codec<T> {
  return { read: fromJson, write: (value) => value.toJson() };
}

/** A JSON array, each element taken as `element`. Wrap `element` in {@link nullable} when elements may be null. */
export function listOf<T>(element: Codec<T>): Codec<readonly T[]> {
  return {
    read(value) {
      if (!Array.isArray(value)) throw mismatch("array", value);
      const items: T[] = [];
      for (let index = 0; index < value.length; index++) {
        try {
          items.push(element.read(value[index]));
        } catch (error) {
          throw error instanceof RecordReadError ? error.at(`[${index}]`) : error;
        }
      }
      return items;
    },
    write: (value) => value.map((item) => element.write(item)),
  };
}

/** A JSON object copied into a new map, each value taken as `value`. Wrap `value` in {@link nullable} when values may be null. */
export function mapOf<T>(value: Codec<T>): Codec<ReadonlyMap<string, T>> {
  return {
    read(json) {
      if (!isJsonObject(json)) throw mismatch("object", json);
      const map = new Map<string, T>();
      // The text's order, which a JavaScript object loses for integer-like names.
      for (const key of memberNamesInOrder(json)) {
        try {
          map.set(key, value.read(json[key]!));
        } catch (error) {
          throw error instanceof RecordReadError ? error.at(key) : error;
        }
      }
      return map;
    },
    // Object.fromEntries defines own properties, so even a "__proto__" key stays a plain key.
    write: (map) => Object.fromEntries([...map].map(([key, item]) => [key, value.write(item)])),
  };
}

/** Lets null through as undefined (and writes undefined as null): for list elements and map values that may be absent. */
export function nullable<T>(inner: Codec<T>): Codec<T | undefined> {
  return {
    read: (value) => (value === null || value === undefined ? undefined : inner.read(value)),
    write: (value) => (value === undefined ? null : inner.write(value)),
  };
}
