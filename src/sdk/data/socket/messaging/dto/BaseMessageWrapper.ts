import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import type { Codec } from "../../../dto/codec/wireCodecs.ts";
import { int } from "../../../dto/codec/wireCodecs.ts";

/** A codec that takes any value, for reading the envelope without its payload. */
const anything: Codec<unknown> = { read: (value) => value, write: () => null };

/** The envelope of every data frame of the messaging controller: the case and its payload. */
export class BaseMessageWrapper<T> {
  constructor(
    readonly caseId: number,
    readonly data: T,
  ) {}

  /** Reads the envelope with `payload` reading "data" (null fails). */
  static fromJson<T>(json: unknown, payload: Codec<T>): BaseMessageWrapper<T> {
    const r = new RecordReader("BaseMessageWrapper", json);
    return new BaseMessageWrapper(r.required("caseId", int), r.required("data", payload));
  }

  /** The case a frame's data belongs to, its payload not looked at. */
  static caseIdOf(json: unknown): number {
    return new RecordReader("BaseMessageWrapper", json).required("caseId", int);
  }

  static readonly anyPayload = anything;
}
