import type { Fields } from "../../dto/codec/json.ts";
import type { UnitConfigInfoDto } from "../../dto/config/UnitConfigInfoDto.ts";

export class UnitConfigInfoModel {
  declare readonly storeCompanyName?: string;

  constructor(fields: Fields<UnitConfigInfoModel>) {
    Object.assign(this, fields);
  }

  /** An absent record gives a model without a store company name. */
  static fromDto(dto: UnitConfigInfoDto | undefined): UnitConfigInfoModel {
    return new UnitConfigInfoModel({ storeCompanyName: dto?.storeCompanyName });
  }
}
