import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";

/** One uploaded file to attach to a basket product. */
export class BasketFileReferenceInputDto {
  /** The id of an uploaded file. */
  declare readonly fileReference: string;

  constructor(fields: Fields<BasketFileReferenceInputDto>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new RecordWriter().put("FileReference", text, this.fileReference).done();
  }
}
