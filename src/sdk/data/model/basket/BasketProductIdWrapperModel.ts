import type { Fields } from "../../dto/codec/json.ts";

/**
 * A basket and one of its products. A form screen given this pair reads and
 * saves the form's answers in the basket instead of at a respondent.
 */
export class BasketProductIdWrapperModel {
  declare readonly basketId: number;
  declare readonly basketProductId: number;

  constructor(fields: Fields<BasketProductIdWrapperModel>) {
    Object.assign(this, fields);
  }
}
