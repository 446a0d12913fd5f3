import type { Fields } from "../../dto/codec/json.ts";
import type { FormPageGroupInfoDto } from "../../dto/form/FormPageGroupInfoDto.ts";
import { FormPageModel } from "./FormPageModel.ts";

/** A group of form pages, in the order received. */
export class FormPageGroupModel {
  declare readonly pages: readonly FormPageModel[];

  constructor(fields: Fields<FormPageGroupModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: FormPageGroupInfoDto): FormPageGroupModel {
    return new FormPageGroupModel({ pages: dto.pages.map((page) => FormPageModel.fromDto(page)) });
  }
}
