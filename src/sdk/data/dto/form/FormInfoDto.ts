import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, listOf, record, text } from "../codec/wireCodecs.ts";
import { FormPageGroupInfoDto } from "./FormPageGroupInfoDto.ts";

const conditionsCodec = listOf(int);
const pageGroupsCodec = listOf(record(FormPageGroupInfoDto.fromJson));

/** A whole form: its page groups, pages, questions and options, in display order. */
export class FormInfoDto {
  declare readonly id: number;
  declare readonly header?: string;
  declare readonly description?: string;
  declare readonly conditions: readonly number[];
  declare readonly pageGroups: readonly FormPageGroupInfoDto[];

  constructor(fields: Fields<FormInfoDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FormInfoDto {
    const r = new RecordReader("FormInfoDto", json);
    return new FormInfoDto({
      id: r.required("Id", int),
      header: r.optional("Header", text),
      description: r.optional("Description", text),
      conditions: r.required("Conditions", conditionsCodec),
      pageGroups: r.required("PageGroups", pageGroupsCodec),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Id", int, this.id)
      .put("Header", text, this.header)
      .put("Description", text, this.description)
      .put("Conditions", conditionsCodec, this.conditions)
      .put("PageGroups", pageGroupsCodec, this.pageGroups)
      .done();
  }
}
