import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { bool, int, text } from "../codec/wireCodecs.ts";

/** One form of a basket product. */
export class BasketFormDto {
  declare readonly id: number;
  declare readonly header?: string;
  declare readonly pageCount: number;
  declare readonly answered: boolean;

  constructor(fields: Fields<BasketFormDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BasketFormDto {
    const r = new RecordReader("BasketFormDto", json);
    return new BasketFormDto({
      id: r.required("Id", int),
      header: r.optional("Header", text),
      pageCount: r.required("PageCount", int),
      answered: r.required("Answered", bool),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Id", int, this.id)
      .put("Header", text, this.header)
      .put("PageCount", int, this.pageCount)
      .put("Answered", bool, this.answered)
      .done();
  }
}
