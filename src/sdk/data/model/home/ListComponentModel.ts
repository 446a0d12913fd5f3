import type { Fields } from "../../dto/codec/json.ts";
import type { GenericComponentModel } from "./GenericComponentModel.ts";
import type { IComponentDataModel } from "./IComponentDataModel.ts";

/** A list of components, in the order received. */
export class ListComponentModel implements IComponentDataModel {
  declare readonly items: readonly GenericComponentModel[];

  constructor(fields: Fields<ListComponentModel>) {
    Object.assign(this, fields);
  }
}
