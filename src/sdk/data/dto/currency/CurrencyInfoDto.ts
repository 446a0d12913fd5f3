import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { real, text } from "../codec/wireCodecs.ts";

/** The currency of a price. */
export class CurrencyInfoDto {
  /** ISO 4217 code. */
  declare readonly threeLetterCode: string;
  declare readonly displayName: string;
  declare readonly smallestDenominatorMultiplier: number;

  constructor(fields: Fields<CurrencyInfoDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CurrencyInfoDto {
    const r = new RecordReader("CurrencyInfoDto", json);
    return new CurrencyInfoDto({
      threeLetterCode: r.required("ThreeLetterCode", text),
      displayName: r.required("DisplayName", text),
      smallestDenominatorMultiplier: r.required("SmallestDenominatorMultiplier", real),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("ThreeLetterCode", text, this.threeLetterCode)
      .put("DisplayName", text, this.displayName)
      .put("SmallestDenominatorMultiplier", real, this.smallestDenominatorMultiplier)
      .done();
  }
}
