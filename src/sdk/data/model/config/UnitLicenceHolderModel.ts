import type { Fields } from "../../dto/codec/json.ts";
import type { UnitLicenceHolderDto } from "../../dto/config/UnitLicenceHolderDto.ts";

/** The customer organisation that owns a unit. */
export class UnitLicenceHolderModel {
  declare readonly id?: number;
  declare readonly rootUnit?: number;
  declare readonly daysToDepersonalizeClientAfterRequest: number;
  declare readonly legalName?: string;
  declare readonly displayName?: string;
  declare readonly requireClientEmail?: boolean;
  declare readonly requireClientPhone?: boolean;
  declare readonly hasMultipleLandingPages: boolean;

  constructor(fields: Fields<UnitLicenceHolderModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: UnitLicenceHolderDto): UnitLicenceHolderModel {
    return new UnitLicenceHolderModel({
      id: dto.id,
      rootUnit: dto.rootUnit,
      daysToDepersonalizeClientAfterRequest: dto.daysToDepersonalizeClientAfterRequest,
      legalName: dto.legalName,
      displayName: dto.displayName,
      requireClientEmail: dto.requireClientEmail,
      requireClientPhone: dto.requireClientPhone,
      hasMultipleLandingPages: dto.hasMultipleLandingPages,
    });
  }
}
