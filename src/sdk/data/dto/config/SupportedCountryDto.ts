import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { bool, text } from "../codec/wireCodecs.ts";

/** A country the unit serves, with how clients identify themselves there. */
export class SupportedCountryDto {
  declare readonly countryCode?: string;
  declare readonly clientIdentifierNationalIdentityNumber?: boolean;
  declare readonly clientIdentifierPhoneNumber?: boolean;

  constructor(fields: Fields<SupportedCountryDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SupportedCountryDto {
    const r = new RecordReader("SupportedCountryDto", json);
    return new SupportedCountryDto({
      countryCode: r.optional("CountryCode", text),
      clientIdentifierNationalIdentityNumber: r.optional("ClientIdentifierNationalIdentityNumber", bool),
      clientIdentifierPhoneNumber: r.optional("ClientIdentifierPhoneNumber", bool),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("CountryCode", text, this.countryCode)
      .put("ClientIdentifierNationalIdentityNumber", bool, this.clientIdentifierNationalIdentityNumber)
      .put("ClientIdentifierPhoneNumber", bool, this.clientIdentifierPhoneNumber)
      .done();
  }
}
