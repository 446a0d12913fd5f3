import type { Fields } from "../../dto/codec/json.ts";

/** A search option: a unit the search can be filtered to. */
export class UnitItemModel {
  declare readonly id: number;
  declare readonly name: string;

  constructor(fields: Fields<UnitItemModel>) {
    Object.assign(this, fields);
  }
}
