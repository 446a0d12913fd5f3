import type { Fields } from "../../dto/codec/json.ts";
import type { FormDto } from "../../dto/form/FormDto.ts";

/** One form of a unit's form list. */
export class FormModel {
  declare readonly id: number;
  declare readonly header?: string;

  constructor(fields: Fields<FormModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: FormDto): FormModel {
    return new FormModel({ id: dto.id, header: dto.header });
  }
}
