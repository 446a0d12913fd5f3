import type { Fields } from "../../dto/codec/json.ts";
import type { UnitInfoDto } from "../../dto/config/UnitInfoDto.ts";

export class UnitInfoModel {
  declare readonly unitId: number;
  declare readonly name?: string;
  declare readonly path: string;

  constructor(fields: Fields<UnitInfoModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: UnitInfoDto): UnitInfoModel {
    return new UnitInfoModel({ unitId: dto.unitId, name: dto.name, path: dto.path });
  }
}
