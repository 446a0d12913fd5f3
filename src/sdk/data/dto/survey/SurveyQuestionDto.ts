import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, text } from "../codec/wireCodecs.ts";
import { SurveyValueTypeDto } from "./SurveyValueTypeDto.ts";

export class SurveyQuestionDto {
  declare readonly id: number;
  /** Answers name their question by it. */
  declare readonly alias: string;
  declare readonly text?: string;
  /** Display order, smallest first. */
  declare readonly sortValue: number;
  declare readonly type: SurveyValueTypeDto;

  constructor(fields: Fields<SurveyQuestionDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SurveyQuestionDto {
    const r = new RecordReader("SurveyQuestionDto", json);
    return new SurveyQuestionDto({
      id: r.required("Id", int),
      alias: r.required("Alias", text),
      text: r.optional("Text", text),
      sortValue: r.required("SortValue", int),
      type: r.required("Type", SurveyValueTypeDto),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Id", int, this.id)
      .put("Alias", text, this.alias)
      .put("Text", text, this.text)
      .put("SortValue", int, this.sortValue)
      .put("Type", SurveyValueTypeDto, this.type)
      .done();
  }
}
