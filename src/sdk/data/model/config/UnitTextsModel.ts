import type { Fields } from "../../dto/codec/json.ts";

/** Texts of a unit by alias, as the unit-texts endpoint returns them. */
export class UnitTextsModel {
  declare readonly texts: ReadonlyMap<string, string | undefined>;

  constructor(fields: Fields<UnitTextsModel>) {
    Object.assign(this, fields);
  }
}
