import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, text } from "../codec/wireCodecs.ts";

/** One option of a choice question. */
export class FormOptionInfoDto {
  declare readonly id: number;
  declare readonly parentId?: number;
  declare readonly sortValue?: number;
  declare readonly text?: string;

  constructor(fields: Fields<FormOptionInfoDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FormOptionInfoDto {
    const r = new RecordReader("FormOptionInfoDto", json);
    return new FormOptionInfoDto({
      id: r.required("Id", int),
      parentId: r.optional("ParentId", int),
      sortValue: r.optional("SortValue", int),
      text: r.optional("Text", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Id", int, this.id)
      .put("ParentId", int, this.parentId)
      .put("SortValue", int, this.sortValue)
      .put("Text", text, this.text)
      .done();
  }
}
