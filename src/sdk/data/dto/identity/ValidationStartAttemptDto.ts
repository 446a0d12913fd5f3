import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";

/** Asks to start a phone-number verification. */
export class ValidationStartAttemptDto {
  /** As the client typed it. */
  declare readonly phoneNumber?: string;
  declare readonly countryCode?: string;
  /** Language of the verification message. */
  declare readonly languageCode?: string;

  constructor(fields: Fields<ValidationStartAttemptDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ValidationStartAttemptDto {
    const r = new RecordReader("ValidationStartAttemptDto", json);
    return new ValidationStartAttemptDto({
      phoneNumber: r.optional("PhoneNumber", text),
      countryCode: r.optional("CountryCode", text),
      languageCode: r.optional("LanguageCode", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("PhoneNumber", text, this.phoneNumber)
      .put("CountryCode", text, this.countryCode)
      .put("LanguageCode", text, this.languageCode)
      .done();
  }
}
