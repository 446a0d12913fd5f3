import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, record, text } from "../codec/wireCodecs.ts";
import { CurrencyInfoDto } from "./CurrencyInfoDto.ts";

/** A price: its value in the currency's smallest unit and as display text. */
export class CurrencyDisplayDto {
  declare readonly value: number;
  declare readonly formatted: string;
  declare readonly info: CurrencyInfoDto;

  constructor(fields: Fields<CurrencyDisplayDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CurrencyDisplayDto {
    const r = new RecordReader("CurrencyDisplayDto", json);
    return new CurrencyDisplayDto({
      value: r.required("Value", int),
      formatted: r.required("Formatted", text),
      info: r.required("Info", record(CurrencyInfoDto.fromJson)),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Value", int, this.value)
      .put("Formatted", text, this.formatted)
      .put("Info", record(CurrencyInfoDto.fromJson), this.info)
      .done();
  }
}
