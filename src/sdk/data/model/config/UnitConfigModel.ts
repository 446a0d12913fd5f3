import type { Fields } from "../../dto/codec/json.ts";
import type { UnitConfigDto } from "../../dto/config/UnitConfigDto.ts";
import { UnitConfigInfoModel } from "./UnitConfigInfoModel.ts";
import { UnitInfoModel } from "./UnitInfoModel.ts";
import { UnitLicenceHolderModel } from "./UnitLicenceHolderModel.ts";
import { UnitLocaleModel } from "./UnitLocaleModel.ts";
import { UnitOffersModel } from "./UnitOffersModel.ts";

/** The configuration of one unit: its texts, colours, locale, offers and licence holder. */
export class UnitConfigModel {
  declare readonly unitInfo: UnitInfoModel;
  /** Always present; without a name when the record had none. */
  declare readonly appConfig: UnitConfigInfoModel;
  declare readonly theme: ReadonlyMap<string, string | undefined>;
  declare readonly translations: ReadonlyMap<string, string | undefined>;
  declare readonly locale: UnitLocaleModel;
  declare readonly offers: UnitOffersModel;
  declare readonly termsOfServiceUrl: string;
  declare readonly privacyPolicyUrl: string;
  /** A copy of the licence holder's flag. */
  declare readonly hasMultipleLandingPages: boolean;
  declare readonly licenceHolder: UnitLicenceHolderModel;
  declare readonly receptionId?: number;

  constructor(fields: Omit<Fields<UnitConfigModel>, "logoUrl" | "backgroundUrl">) {
    Object.assign(this, fields);
  }

  get logoUrl(): string | undefined {
    return this.theme.get("LogoUrl");
  }

  get backgroundUrl(): string | undefined {
    return this.theme.get("BackgroundImageUrl");
  }

  static fromDto(dto: UnitConfigDto): UnitConfigModel {
    return new UnitConfigModel({
      unitInfo: UnitInfoModel.fromDto(dto.unit),
      appConfig: UnitConfigInfoModel.fromDto(dto.appConfig),
      theme: dto.theme,
      translations: dto.translations,
      locale: UnitLocaleModel.fromDto(dto.locale),
      offers: UnitOffersModel.fromDto(dto.offer),
      termsOfServiceUrl: dto.termsOfServiceUrl,
      privacyPolicyUrl: dto.privacyPolicyUrl,
      hasMultipleLandingPages: dto.licenceHolder.hasMultipleLandingPages,
      licenceHolder: UnitLicenceHolderModel.fromDto(dto.licenceHolder),
      receptionId: dto.receptionId,
    });
  }
}
