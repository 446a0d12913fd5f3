import type { Fields } from "../../dto/codec/json.ts";
import { ButtonComponentModel } from "./ButtonComponentModel.ts";

/** A button with an SVG icon and an optional second line. */
export class IconButtonComponentModel extends ButtonComponentModel {
  declare readonly iconSvgUrl: string;
  declare readonly subtitle?: string;

  constructor(fields: Fields<IconButtonComponentModel>) {
    super(fields);
  }
}
