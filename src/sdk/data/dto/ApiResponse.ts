import { RecordReader } from "./codec/RecordReader.ts";
import { bool, text } from "./codec/wireCodecs.ts";

/** Turns the envelope's "Data" (never null) into the call's payload; throws `RecordReadError` when it does not fit. */
export type DataDecoder<T> = (data: unknown) => T;

/** The envelope of every REST answer; "Data" carries the payload. Other keys are ignored. */
export class ApiResponse<T> {
  constructor(
    readonly successful: boolean | undefined,
    readonly errorCode: string | undefined,
    readonly errorMessage: string | undefined,
    readonly data: T | undefined,
  ) {}

  /**
   * Reads the envelope. "Successful" must be a boolean and the two error keys
   * texts, each or null; `decoder` reads "Data" and is not called when "Data"
   * is missing or null. Throws `RecordReadError` on any mismatch.
   */
  static fromJson<T>(json: unknown, decoder: DataDecoder<T>): ApiResponse<T> {
    const r = new RecordReader("ApiResponse", json);
    return new ApiResponse(
      r.optional("Successful", bool),
      r.optional("ErrorCode", text),
      r.optional("ErrorMessage", text),
      r.optional("Data", { read: decoder, write: () => null }),
    );
  }
}
