import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, listOf, record } from "../codec/wireCodecs.ts";
import { FormAnswerInfoDto } from "./FormAnswerInfoDto.ts";

const answersCodec = listOf(record(FormAnswerInfoDto.fromJson));

/** One person's answer sheet for one form, with the answers saved so far. */
export class FormRespondantInfoDto {
  declare readonly id: number;
  declare readonly answers: readonly FormAnswerInfoDto[];

  constructor(fields: Fields<FormRespondantInfoDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FormRespondantInfoDto {
    const r = new RecordReader("FormRespondantInfoDto", json);
    return new FormRespondantInfoDto({
      id: r.required("Id", int),
      answers: r.required("Answers", answersCodec),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("Id", int, this.id).put("Answers", answersCodec, this.answers).done();
  }
}
