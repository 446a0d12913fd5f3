import type { Fields } from "../../dto/codec/json.ts";
import type { IComponentDataModel } from "./IComponentDataModel.ts";

export class TextComponentModel implements IComponentDataModel {
  declare readonly value: string;
  /** A hex colour text. */
  declare readonly color?: string;

  constructor(fields: Fields<TextComponentModel>) {
    Object.assign(this, fields);
  }
}
