import type { Fields } from "../../dto/codec/json.ts";
import type { FormOptionInfoDto } from "../../dto/form/FormOptionInfoDto.ts";

/** One option of a choice question. */
export class FormOptionModel {
  declare readonly id: number;
  declare readonly text?: string;

  constructor(fields: Fields<FormOptionModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: FormOptionInfoDto): FormOptionModel {
    return new FormOptionModel({ id: dto.id, text: dto.text });
  }
}
