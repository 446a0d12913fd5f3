import type { Fields } from "../../dto/codec/json.ts";
import type { IComponentDataModel } from "./IComponentDataModel.ts";

export class ImageComponentModel implements IComponentDataModel {
  declare readonly imageUrl: string;

  constructor(fields: Fields<ImageComponentModel>) {
    Object.assign(this, fields);
  }
}
