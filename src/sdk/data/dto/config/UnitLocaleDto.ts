import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { listOf, record, text } from "../codec/wireCodecs.ts";
import { SupportedCountryDto } from "./SupportedCountryDto.ts";

const countries = listOf(record(SupportedCountryDto.fromJson));

export class UnitLocaleDto {
  declare readonly defaultCountry?: string;
  declare readonly defaultLanguage?: string;
  declare readonly availableLanguages?: readonly string[];
  /** IANA time-zone name. */
  declare readonly timeZoneIana?: string;
  declare readonly supportedCountries?: readonly SupportedCountryDto[];

  constructor(fields: Fields<UnitLocaleDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UnitLocaleDto {
    const r = new RecordReader("UnitLocaleDto", json);
    return new UnitLocaleDto({
      defaultCountry: r.optional("DefaultCountry", text),
      defaultLanguage: r.optional("DefaultLanguage", text),
      availableLanguages: r.optional("AvailableLanguages", listOf(text)),
      timeZoneIana: r.optional("TimeZoneIana", text),
      supportedCountries: r.optional("SupportedCountries", countries),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("DefaultCountry", text, this.defaultCountry)
      .put("DefaultLanguage", text, this.defaultLanguage)
      .put("AvailableLanguages", listOf(text), this.availableLanguages)
      .put("TimeZoneIana", text, this.timeZoneIana)
      .put("SupportedCountries", countries, this.supportedCountries)
      .done();
  }
}
