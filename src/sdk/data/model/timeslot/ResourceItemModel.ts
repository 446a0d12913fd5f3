import type { Fields } from "../../dto/codec/json.ts";

/** A search option: a caregiver. */
export class ResourceItemModel {
  declare readonly id: number;
  declare readonly name: string;

  constructor(fields: Fields<ResourceItemModel>) {
    Object.assign(this, fields);
  }
}
