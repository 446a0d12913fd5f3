import type { Fields } from "../../dto/codec/json.ts";
import { BasketFormAnswerDto } from "../../dto/basket/BasketFormAnswerDto.ts";
import type { FormAnswerModel } from "../form/FormAnswerModel.ts";

/** The answer to one question of a form kept in a basket. */
export class BasketFormAnswerModel {
  declare readonly questionId: number;
  declare readonly intValue?: number;
  declare readonly boolAnswer?: boolean;
  declare readonly textAnswer?: string;
  /** Absent, never empty, when nothing is chosen. */
  declare readonly multiAnswer?: readonly number[];

  constructor(fields: Fields<BasketFormAnswerModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: BasketFormAnswerDto): BasketFormAnswerModel {
    return new BasketFormAnswerModel({
      questionId: dto.questionId,
      intValue: dto.intValue,
      boolAnswer: dto.boolAnswer,
      textAnswer: dto.textAnswer,
      multiAnswer: dto.multiAnswer,
    });
  }

  static fromFormAnswerModel(answer: FormAnswerModel): BasketFormAnswerModel {
    return new BasketFormAnswerModel({
      questionId: answer.questionId,
      intValue: answer.intValue,
      boolAnswer: answer.boolValue,
      textAnswer: answer.stringValue,
      multiAnswer: answer.choices.length === 0 ? undefined : [...answer.choices],
    });
  }

  toDto(): BasketFormAnswerDto {
    return new BasketFormAnswerDto({
      questionId: this.questionId,
      intValue: this.intValue,
      boolAnswer: this.boolAnswer,
      textAnswer: this.textAnswer,
      multiAnswer: this.multiAnswer,
    });
  }
}
