import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { bool, int, listOf, text } from "../codec/wireCodecs.ts";

const multiAnswerCodec = listOf(int);

/** The answer to one question of a basket form. */
export class BasketFormAnswerDto {
  declare readonly questionId: number;
  declare readonly intValue?: number;
  declare readonly boolAnswer?: boolean;
  declare readonly textAnswer?: string;
  /** Chosen option ids; absent when nothing is chosen. */
  declare readonly multiAnswer?: readonly number[];

  constructor(fields: Fields<BasketFormAnswerDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BasketFormAnswerDto {
    const r = new RecordReader("BasketFormAnswerDto", json);
    return new BasketFormAnswerDto({
      questionId: r.required("QuestionId", int),
      intValue: r.optional("IntValue", int),
      boolAnswer: r.optional("BoolAnswer", bool),
      textAnswer: r.optional("TextAnswer", text),
      multiAnswer: r.optional("MultiAnswer", multiAnswerCodec),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("QuestionId", int, this.questionId)
      .put("IntValue", int, this.intValue)
      .put("BoolAnswer", bool, this.boolAnswer)
      .put("TextAnswer", text, this.textAnswer)
      .put("MultiAnswer", multiAnswerCodec, this.multiAnswer)
      .done();
  }
}
