import type { Fields } from "../../dto/codec/json.ts";
import type { ConditionInfoDto } from "../../dto/condition/ConditionInfoDto.ts";

/** A condition (a reason for visit) by id and name. */
export class ConditionInfoModel {
  declare readonly id: number;
  declare readonly name?: string;

  constructor(fields: Fields<ConditionInfoModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: ConditionInfoDto): ConditionInfoModel {
    return new ConditionInfoModel({ id: dto.id, name: dto.name });
  }
}
