import type { Fields } from "../../dto/codec/json.ts";
import type { IdpTranslationDto } from "../../dto/login/IdpTranslationDto.ts";

/** A login scheme's name and description in one language. */
export class IdpTranslationModel {
  declare readonly language: string;
  declare readonly name: string;
  declare readonly description?: string;

  constructor(fields: Fields<IdpTranslationModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: IdpTranslationDto): IdpTranslationModel {
    return new IdpTranslationModel({
      language: dto.language,
      name: dto.name,
      description: dto.description,
    });
  }
}
