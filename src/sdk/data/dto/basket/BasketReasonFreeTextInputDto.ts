import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";

/** The reason text of a basket product. */
export class BasketReasonFreeTextInputDto {
  declare readonly reason: string;
  declare readonly reasonFormat: string;

  constructor(fields: Fields<BasketReasonFreeTextInputDto>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Reason", text, this.reason)
      .put("ReasonFormat", text, this.reasonFormat)
      .done();
  }
}
