import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, listOf, record, text } from "../codec/wireCodecs.ts";
import { FormQuestionInfoDto } from "./FormQuestionInfoDto.ts";

const questionsCodec = listOf(record(FormQuestionInfoDto.fromJson));

/** One page of a form. */
export class FormPageInfoDto {
  declare readonly id: number;
  declare readonly sortValue?: number;
  declare readonly header?: string;
  declare readonly description?: string;
  declare readonly questions: readonly FormQuestionInfoDto[];

  constructor(fields: Fields<FormPageInfoDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FormPageInfoDto {
    const r = new RecordReader("FormPageInfoDto", json);
    return new FormPageInfoDto({
      id: r.required("Id", int),
      sortValue: r.optional("SortValue", int),
      header: r.optional("Header", text),
      description: r.optional("Description", text),
      questions: r.required("Questions", questionsCodec),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Id", int, this.id)
      .put("SortValue", int, this.sortValue)
      .put("Header", text, this.header)
      .put("Description", text, this.description)
      .put("Questions", questionsCodec, this.questions)
      .done();
  }
}
