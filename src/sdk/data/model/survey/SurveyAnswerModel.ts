import type { Fields } from "../../dto/codec/json.ts";
import { SurveyAnswerDto } from "../../dto/survey/SurveyAnswerDto.ts";
import type { QuestionAnswerModel } from "./QuestionAnswerModel.ts";

export class SurveyAnswerModel {
  declare readonly answers: readonly QuestionAnswerModel[];
  /** The call ticket. */
  declare readonly appointmentTicket: string;

  constructor(fields: Fields<SurveyAnswerModel>) {
    Object.assign(this, fields);
  }

  toDto(): SurveyAnswerDto {
    return new SurveyAnswerDto({
      answers: this.answers.map((answer) => answer.toDto()),
      appointmentTicket: this.appointmentTicket,
    });
  }
}
