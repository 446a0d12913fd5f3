import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { bool, int, listOf, text } from "../codec/wireCodecs.ts";

const choicesCodec = listOf(int);

/** The answer to one form question, as saved and as sent. */
export class FormAnswerInfoDto {
  declare readonly questionId: number;
  declare readonly stringValue?: string;
  declare readonly intValue?: number;
  declare readonly boolValue?: boolean;
  /** Chosen option ids; empty when nothing is chosen. */
  declare readonly choices: readonly number[];

  constructor(fields: Fields<FormAnswerInfoDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FormAnswerInfoDto {
    const r = new RecordReader("FormAnswerInfoDto", json);
    return new FormAnswerInfoDto({
      questionId: r.required("QuestionId", int),
      stringValue: r.optional("StringValue", text),
      intValue: r.optional("IntValue", int),
      boolValue: r.optional("BoolValue", bool),
      choices: r.required("Choices", choicesCodec),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("QuestionId", int, this.questionId)
      .put("StringValue", text, this.stringValue)
      .put("IntValue", int, this.intValue)
      .put("BoolValue", bool, this.boolValue)
      .put("Choices", choicesCodec, this.choices)
      .done();
  }
}
