import type { Fields } from "../../dto/codec/json.ts";
import type { SurveyDto } from "../../dto/survey/SurveyDto.ts";
import { SurveyQuestionModel } from "./SurveyQuestionModel.ts";

export class SurveyModel {
  /** In display order: ascending sort value, equal values in the order received. */
  declare readonly questions: readonly SurveyQuestionModel[];

  constructor(fields: Fields<SurveyModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: SurveyDto): SurveyModel {
    // Array.prototype.sort is stable, which keeps equal sort values in received order.
    const questions = dto.questions
      .map((question) => SurveyQuestionModel.fromDto(question))
      .sort((a, b) => a.sortValue - b.sortValue);
    return new SurveyModel({ questions });
  }
}
