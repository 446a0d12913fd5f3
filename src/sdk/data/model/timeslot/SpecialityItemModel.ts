import type { Fields } from "../../dto/codec/json.ts";

/** A search option: a speciality. */
export class SpecialityItemModel {
  declare readonly id: number;
  declare readonly name: string;

  constructor(fields: Fields<SpecialityItemModel>) {
    Object.assign(this, fields);
  }
}
