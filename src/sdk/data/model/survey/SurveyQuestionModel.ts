import type { Fields } from "../../dto/codec/json.ts";
import type { SurveyQuestionDto } from "../../dto/survey/SurveyQuestionDto.ts";
import type { SurveyValueTypeDto } from "../../dto/survey/SurveyValueTypeDto.ts";

export class SurveyQuestionModel {
  declare readonly alias: string;
  declare readonly text?: string;
  declare readonly sortValue: number;
  declare readonly type: SurveyValueTypeDto;

  constructor(fields: Fields<SurveyQuestionModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: SurveyQuestionDto): SurveyQuestionModel {
    return new SurveyQuestionModel({
      alias: dto.alias,
      text: dto.text,
      sortValue: dto.sortValue,
      type: dto.type,
    });
  }
}
