import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { listOf, record } from "../codec/wireCodecs.ts";
import { SurveyQuestionDto } from "./SurveyQuestionDto.ts";

/** The survey that follows a video call. */
export class SurveyDto {
  declare readonly questions: readonly SurveyQuestionDto[];

  constructor(fields: Fields<SurveyDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SurveyDto {
    const r = new RecordReader("SurveyDto", json);
    return new SurveyDto({ questions: r.required("Questions", listOf(record(SurveyQuestionDto.fromJson))) });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Questions", listOf(record(SurveyQuestionDto.fromJson)), this.questions)
      .done();
  }
}
