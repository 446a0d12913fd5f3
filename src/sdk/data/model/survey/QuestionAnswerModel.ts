import type { Fields } from "../../dto/codec/json.ts";
import { QuestionAnswerDto } from "../../dto/survey/QuestionAnswerDto.ts";

export class QuestionAnswerModel {
  declare readonly alias: string;
  declare readonly intValue?: number;
  declare readonly stringValue?: string;

  constructor(fields: Fields<QuestionAnswerModel>) {
    Object.assign(this, fields);
  }

  /** Answers to the same question are equal whatever their values, so a list keeps one answer per question. */
  equals(other: unknown): boolean {
    return other instanceof QuestionAnswerModel && other.alias === this.alias;
  }

  toDto(): QuestionAnswerDto {
    return new QuestionAnswerDto({
      alias: this.alias,
      intValue: this.intValue,
      stringValue: this.stringValue,
    });
  }
}
