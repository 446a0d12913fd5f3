import type { Fields } from "../../dto/codec/json.ts";

/** A language the unit offers, with the name the language picker shows. */
export class UnitLanguageModel {
  declare readonly languageCode: string;
  declare readonly displayName: string;

  constructor(fields: Fields<UnitLanguageModel>) {
    Object.assign(this, fields);
  }
}
