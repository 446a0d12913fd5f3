import type { Fields } from "../../dto/codec/json.ts";
import type { FormPageInfoDto } from "../../dto/form/FormPageInfoDto.ts";
import { FormQuestionModel } from "./FormQuestionModel.ts";

/** One page of a form, its questions in the order received. */
export class FormPageModel {
  declare readonly questions: readonly FormQuestionModel[];

  constructor(fields: Fields<FormPageModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: FormPageInfoDto): FormPageModel {
    return new FormPageModel({
      questions: dto.questions.map((question) => FormQuestionModel.fromDto(question)),
    });
  }
}
