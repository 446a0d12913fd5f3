import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";

/** Completes a phone-number verification with the code the client received. */
export class ValidationCompleteAttemptDto {
  declare readonly verificationCode?: string;

  constructor(fields: Fields<ValidationCompleteAttemptDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ValidationCompleteAttemptDto {
    const r = new RecordReader("ValidationCompleteAttemptDto", json);
    return new ValidationCompleteAttemptDto({
      verificationCode: r.optional("VerificationCode", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("VerificationCode", text, this.verificationCode).done();
  }
}
