import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";

/** One file attached to a basket product. */
export class BasketFileDto {
  declare readonly id: string;
  declare readonly fullUrl: string;
  declare readonly thumbUrl?: string;
  declare readonly contentType: string;

  constructor(fields: Fields<BasketFileDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BasketFileDto {
    const r = new RecordReader("BasketFileDto", json);
    return new BasketFileDto({
      id: r.required("Id", text),
      fullUrl: r.required("FullUrl", text),
      thumbUrl: r.optional("ThumbUrl", text),
      contentType: r.required("ContentType", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Id", text, this.id)
      .put("FullUrl", text, this.fullUrl)
      .put("ThumbUrl", text, this.thumbUrl)
      .put("ContentType", text, this.contentType)
      .done();
  }
}
