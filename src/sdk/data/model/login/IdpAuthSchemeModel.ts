import type { Fields } from "../../dto/codec/json.ts";
import type { IdpAuthSchemeDto } from "../../dto/login/IdpAuthSchemeDto.ts";
import { idpAuthSchemeTypeOf, type IdpAuthSchemeType } from "./IdpAuthSchemeType.ts";
import { IdpTranslationModel } from "./IdpTranslationModel.ts";

/** One login scheme a person can pick. */
export class IdpAuthSchemeModel {
  /** The scheme's wire id, sent back to the provider as "identity_provider". */
  declare readonly id: string;
  declare readonly name: string;
  declare readonly description?: string;
  declare readonly translations?: readonly IdpTranslationModel[];

  constructor(fields: Omit<Fields<IdpAuthSchemeModel>, "schemeType">) {
    Object.assign(this, fields);
  }

  static fromDto(dto: IdpAuthSchemeDto): IdpAuthSchemeModel {
    return new IdpAuthSchemeModel({
      id: dto.scheme,
      name: dto.name,
      description: dto.description,
      translations: dto.translations?.map((translation) => IdpTranslationModel.fromDto(translation)),
    });
  }

  /** Undefined for a scheme the app does not know; such schemes are still offered. */
  get schemeType(): IdpAuthSchemeType | undefined {
    return idpAuthSchemeTypeOf(this.id);
  }

  /** The name in `language` (an exact match of the translation's language), else the default name. */
  getTranslatedName(language: string): string {
    return this.translationIn(language)?.name ?? this.name;
  }

  /** The description in `language` (exact match), else the default description. */
  getTranslatedDescription(language: string): string | undefined {
    return this.translationIn(language)?.description ?? this.description;
  }

  private translationIn(language: string): IdpTranslationModel | undefined {
    return this.translations?.find((translation) => translation.language === language);
  }
}
