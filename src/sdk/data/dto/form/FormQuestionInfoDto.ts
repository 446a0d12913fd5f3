import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { bool, int, listOf, record, text } from "../codec/wireCodecs.ts";
import { FormOptionInfoDto } from "./FormOptionInfoDto.ts";
import { FormValueTypeDto } from "./FormValueTypeDto.ts";

const optionsCodec = listOf(record(FormOptionInfoDto.fromJson));

/** One question of a form page. */
export class FormQuestionInfoDto {
  declare readonly id: number;
  declare readonly sortValue?: number;
  /** An answer is needed before the page can be left. */
  declare readonly required?: boolean;
  /** Empty for the kinds that are not choices. */
  declare readonly options: readonly FormOptionInfoDto[];
  declare readonly header?: string;
  declare readonly description?: string;
  declare readonly trueLabel?: string;
  declare readonly falseLabel?: string;
  declare readonly placeholder?: string;
  declare readonly type?: FormValueTypeDto;

  constructor(fields: Fields<FormQuestionInfoDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FormQuestionInfoDto {
    const r = new RecordReader("FormQuestionInfoDto", json);
    return new FormQuestionInfoDto({
      id: r.required("Id", int),
      sortValue: r.optional("SortValue", int),
      required: r.optional("Required", bool),
      options: r.required("Options", optionsCodec),
      header: r.optional("Header", text),
      description: r.optional("Description", text),
      trueLabel: r.optional("TrueLabel", text),
      falseLabel: r.optional("FalseLabel", text),
      placeholder: r.optional("Placeholder", text),
      type: r.optional("Type", FormValueTypeDto),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Id", int, this.id)
      .put("SortValue", int, this.sortValue)
      .put("Required", bool, this.required)
      .put("Options", optionsCodec, this.options)
      .put("Header", text, this.header)
      .put("Description", text, this.description)
      .put("TrueLabel", text, this.trueLabel)
      .put("FalseLabel", text, this.falseLabel)
      .put("Placeholder", text, this.placeholder)
      .put("Type", FormValueTypeDto, this.type)
      .done();
  }
}
