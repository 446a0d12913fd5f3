import type { Fields } from "../../dto/codec/json.ts";
import type { IComponentDataModel } from "./IComponentDataModel.ts";

/** A button that opens an address. */
export class ButtonComponentModel implements IComponentDataModel {
  declare readonly title: string;
  declare readonly url: string;
  declare readonly requiresAuthentication: boolean;
  declare readonly openAnotherApp: boolean;
  declare readonly hasBrandedNavbar: boolean;

  constructor(fields: Fields<ButtonComponentModel>) {
    Object.assign(this, fields);
  }
}
