import type { Fields } from "../../dto/codec/json.ts";
import type { FormInfoDto } from "../../dto/form/FormInfoDto.ts";
import { FormPageGroupModel } from "./FormPageGroupModel.ts";

/**
 * A whole form as the renderer draws it. Groups, pages, questions and options
 * keep the service's array order; sort values are not used.
 */
export class FormInfoModel {
  declare readonly header?: string;
  declare readonly description?: string;
  declare readonly pageGroups: readonly FormPageGroupModel[];

  constructor(fields: Fields<FormInfoModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: FormInfoDto): FormInfoModel {
    return new FormInfoModel({
      header: dto.header,
      description: dto.description,
      pageGroups: dto.pageGroups.map((group) => FormPageGroupModel.fromDto(group)),
    });
  }
}
