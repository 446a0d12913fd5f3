import type { Fields } from "../../dto/codec/json.ts";
import { FormAnswerInfoDto } from "../../dto/form/FormAnswerInfoDto.ts";
import type { BasketFormAnswerModel } from "../basket/BasketFormAnswerModel.ts";

/**
 * The answer to one question. The form renderer makes one per unanswered
 * question and writes into it as the user answers, so its fields change.
 */
export class FormAnswerModel {
  declare questionId: number;
  declare stringValue?: string;
  declare intValue?: number;
  declare boolValue?: boolean;
  /** Chosen option ids; empty, never absent, when nothing is chosen. */
  declare choices: number[];

  constructor(fields: Fields<FormAnswerModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: FormAnswerInfoDto): FormAnswerModel {
    return new FormAnswerModel({
      questionId: dto.questionId,
      stringValue: dto.stringValue,
      intValue: dto.intValue,
      boolValue: dto.boolValue,
      choices: [...dto.choices],
    });
  }

  static fromBasketFormAnswerModel(answer: BasketFormAnswerModel): FormAnswerModel {
    return new FormAnswerModel({
      questionId: answer.questionId,
      stringValue: answer.textAnswer,
      intValue: answer.intValue,
      boolValue: answer.boolAnswer,
      choices: answer.multiAnswer === undefined ? [] : [...answer.multiAnswer],
    });
  }

  toDto(): FormAnswerInfoDto {
    return new FormAnswerInfoDto({
      questionId: this.questionId,
      stringValue: this.stringValue,
      intValue: this.intValue,
      boolValue: this.boolValue,
      choices: [...this.choices],
    });
  }
}
