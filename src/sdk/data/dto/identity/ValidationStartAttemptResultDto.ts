import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";

/** A started phone-number verification. */
export class ValidationStartAttemptResultDto {
  /** Needed to complete the verification. */
  declare readonly verificationAttemptId?: string;

  constructor(fields: Fields<ValidationStartAttemptResultDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ValidationStartAttemptResultDto {
    const r = new RecordReader("ValidationStartAttemptResultDto", json);
    return new ValidationStartAttemptResultDto({
      verificationAttemptId: r.optional("VerificationAttemptId", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("VerificationAttemptId", text, this.verificationAttemptId).done();
  }
}
