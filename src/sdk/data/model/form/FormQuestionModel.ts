import type { Fields } from "../../dto/codec/json.ts";
import type { FormQuestionInfoDto } from "../../dto/form/FormQuestionInfoDto.ts";
import type { FormValueTypeDto } from "../../dto/form/FormValueTypeDto.ts";
import { FormOptionModel } from "./FormOptionModel.ts";

/** One question of a form page; `type` decides which control draws it. */
export class FormQuestionModel {
  declare readonly id: number;
  declare readonly required?: boolean;
  declare readonly options: readonly FormOptionModel[];
  declare readonly header?: string;
  declare readonly description?: string;
  declare readonly trueLabel?: string;
  declare readonly falseLabel?: string;
  declare readonly placeholder?: string;
  declare readonly type?: FormValueTypeDto;

  constructor(fields: Fields<FormQuestionModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: FormQuestionInfoDto): FormQuestionModel {
    return new FormQuestionModel({
      id: dto.id,
      required: dto.required,
      options: dto.options.map((option) => FormOptionModel.fromDto(option)),
      header: dto.header,
      description: dto.description,
      trueLabel: dto.trueLabel,
      falseLabel: dto.falseLabel,
      placeholder: dto.placeholder,
      type: dto.type,
    });
  }
}
