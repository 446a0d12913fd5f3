import type { Fields } from "../../dto/codec/json.ts";
import type { FormRespondantInfoDto } from "../../dto/form/FormRespondantInfoDto.ts";
import { FormAnswerModel } from "./FormAnswerModel.ts";

/** The answers saved so far on one person's answer sheet. */
export class FormRespondantModel {
  declare readonly answers: readonly FormAnswerModel[];

  constructor(fields: Fields<FormRespondantModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: FormRespondantInfoDto): FormRespondantModel {
    return new FormRespondantModel({ answers: dto.answers.map((answer) => FormAnswerModel.fromDto(answer)) });
  }
}
