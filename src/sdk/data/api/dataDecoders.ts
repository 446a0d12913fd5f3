import type { DataDecoder } from "../dto/ApiResponse.ts";
import { RecordReadError } from "../dto/codec/RecordReadError.ts";
import { bool, listOf, mapOf, nullable, text, type Codec } from "../dto/codec/wireCodecs.ts";

// Decoders for the envelope's "Data" (never null). A value of the wrong kind
// throws RecordReadError, which the handler turns into DaoResultException 500.

/** One record: the value must be an object, which the record's reader reads. */
export function recordDecoder<T>(fromJson: (json: unknown) => T): DataDecoder<T> {
  return (data) => fromJson(data);
}

/** A list of records: an array whose elements are each read by the record's reader; one bad element fails it all. */
export function recordListDecoder<T>(fromJson: (json: unknown) => T): DataDecoder<readonly T[]> {
  return decoderOf(listOf(readOnly(fromJson)));
}

/** A map of texts; null values fail. */
export const textMapDecoder: DataDecoder<ReadonlyMap<string, string>> = decoderOf(mapOf(text));

/** A map of optional texts; null values read as absent. */
export const optionalTextMapDecoder: DataDecoder<ReadonlyMap<string, string | undefined>> = decoderOf(
  mapOf(nullable(text)),
);

/**
 * A map of booleans. Every value is checked here, where the answer enters,
 * so a malformed toggle fails the call instead of a later read.
 */
export const booleanMapDecoder: DataDecoder<ReadonlyMap<string, boolean>> = decoderOf(mapOf(bool));

/** Any value: the call's data only tells that the answer carried "Data". */
export const presenceDecoder: DataDecoder<true> = () => true;

/** The payload is of no use to the caller. */
export const ignoredDecoder: DataDecoder<undefined> = () => undefined;

function decoderOf<T>(codec: Codec<T>): DataDecoder<T> {
  return (data) => {
    try {
      return codec.read(data);
    } catch (error) {
      throw error instanceof RecordReadError ? error.of("Data") : error;
    }
  };
}

function readOnly<T>(fromJson: (json: unknown) => T): Codec<T> {
  return {
    read: fromJson,
    write: () => {
      throw new TypeError("read-only record");
    },
  };
}
