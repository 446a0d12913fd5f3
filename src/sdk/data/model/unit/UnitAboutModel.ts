import type { Fields } from "../../dto/codec/json.ts";
import type { UnitAboutDto } from "../../dto/unit/UnitAboutDto.ts";

/** A unit's contact details for its about page. */
export class UnitAboutModel {
  declare readonly phone?: string;
  declare readonly email?: string;
  declare readonly url?: string;
  declare readonly info?: string;

  constructor(fields: Fields<UnitAboutModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: UnitAboutDto): UnitAboutModel {
    return new UnitAboutModel({ phone: dto.phone, email: dto.email, url: dto.url, info: dto.info });
  }
}
