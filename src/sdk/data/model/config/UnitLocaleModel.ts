import type { Fields } from "../../dto/codec/json.ts";
import type { UnitLocaleDto } from "../../dto/config/UnitLocaleDto.ts";
import { SupportedCountryModel } from "./SupportedCountryModel.ts";

export class UnitLocaleModel {
  declare readonly defaultCountry?: string;
  declare readonly defaultLanguage?: string;
  declare readonly availableLanguages?: readonly string[];
  /** IANA time-zone name. */
  declare readonly timeZoneIana?: string;
  declare readonly supportedCountries?: readonly SupportedCountryModel[];

  constructor(fields: Fields<UnitLocaleModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: UnitLocaleDto): UnitLocaleModel {
    return new UnitLocaleModel({
      defaultCountry: dto.defaultCountry,
      defaultLanguage: dto.defaultLanguage,
      availableLanguages: dto.availableLanguages,
      timeZoneIana: dto.timeZoneIana,
      supportedCountries: dto.supportedCountries?.map(() => new SupportedCountryModel()),
    });
  }
}
