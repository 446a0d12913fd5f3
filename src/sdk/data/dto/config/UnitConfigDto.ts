import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, listOf, mapOf, nullable, record, text } from "../codec/wireCodecs.ts";
import { UnitConfigInfoDto } from "./UnitConfigInfoDto.ts";
import { UnitInfoDto } from "./UnitInfoDto.ts";
import { UnitLicenceHolderDto } from "./UnitLicenceHolderDto.ts";
import { UnitLocaleDto } from "./UnitLocaleDto.ts";
import { UnitOffersDto } from "./UnitOffersDto.ts";
import { WebContentButtonDto } from "./WebContentButtonDto.ts";

const unit = record(UnitInfoDto.fromJson);
const appConfig = record(UnitConfigInfoDto.fromJson);
const texts = mapOf(nullable(text));
const locale = record(UnitLocaleDto.fromJson);
const offer = record(UnitOffersDto.fromJson);
const licenceHolder = record(UnitLicenceHolderDto.fromJson);
const webContentButtons = listOf(record(WebContentButtonDto.fromJson));

/** The configuration of one unit: texts, colours, locale, offers and licence holder. */
export class UnitConfigDto {
  declare readonly unit: UnitInfoDto;
  declare readonly appConfig?: UnitConfigInfoDto;
  /** Palette entries and the image addresses "LogoUrl" and "BackgroundImageUrl". */
  declare readonly theme: ReadonlyMap<string, string | undefined>;
  /** The unit's own texts by key ("Home.Welcome.Title"). */
  declare readonly translations: ReadonlyMap<string, string | undefined>;
  declare readonly locale: UnitLocaleDto;
  declare readonly offer?: UnitOffersDto;
  declare readonly termsOfServiceUrl: string;
  declare readonly privacyPolicyUrl: string;
  declare readonly licenceHolder: UnitLicenceHolderDto;
  declare readonly receptionId?: number;
  declare readonly webContentButtons?: readonly WebContentButtonDto[];

  constructor(fields: Fields<UnitConfigDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UnitConfigDto {
    const r = new RecordReader("UnitConfigDto", json);
    return new UnitConfigDto({
      unit: r.required("Unit", unit),
      appConfig: r.optional("AppConfig", appConfig),
      theme: r.required("Theme", texts),
      translations: r.required("Translations", texts),
      locale: r.required("Locale", locale),
      offer: r.optional("Offer", offer),
      termsOfServiceUrl: r.required("TermsOfServiceUrl", text),
      privacyPolicyUrl: r.required("PrivacyPolicyUrl", text),
      licenceHolder: r.required("LicenceHolder", licenceHolder),
      receptionId: r.optional("ReceptionId", int),
      webContentButtons: r.optional("WebContentButtons", webContentButtons),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Unit", unit, this.unit)
      .put("AppConfig", appConfig, this.appConfig)
      .put("Theme", texts, this.theme)
      .put("Translations", texts, this.translations)
      .put("Locale", locale, this.locale)
      .put("Offer", offer, this.offer)
      .put("TermsOfServiceUrl", text, this.termsOfServiceUrl)
      .put("PrivacyPolicyUrl", text, this.privacyPolicyUrl)
      .put("LicenceHolder", licenceHolder, this.licenceHolder)
      .put("ReceptionId", int, this.receptionId)
      .put("WebContentButtons", webContentButtons, this.webContentButtons)
      .done();
  }
}
