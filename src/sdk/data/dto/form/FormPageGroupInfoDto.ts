import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, listOf, record, text } from "../codec/wireCodecs.ts";
import { FormPageInfoDto } from "./FormPageInfoDto.ts";

const pagesCodec = listOf(record(FormPageInfoDto.fromJson));

/** A group of form pages. */
export class FormPageGroupInfoDto {
  declare readonly id: number;
  declare readonly sortValue?: number;
  declare readonly header?: string;
  declare readonly description?: string;
  declare readonly pages: readonly FormPageInfoDto[];

  constructor(fields: Fields<FormPageGroupInfoDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FormPageGroupInfoDto {
    const r = new RecordReader("FormPageGroupInfoDto", json);
    return new FormPageGroupInfoDto({
      id: r.required("Id", int),
      sortValue: r.optional("SortValue", int),
      header: r.optional("Header", text),
      description: r.optional("Description", text),
      pages: r.required("Pages", pagesCodec),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Id", int, this.id)
      .put("SortValue", int, this.sortValue)
      .put("Header", text, this.header)
      .put("Description", text, this.description)
      .put("Pages", pagesCodec, this.pages)
      .done();
  }
}
