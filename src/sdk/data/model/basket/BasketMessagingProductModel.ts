import type { Fields } from "../../dto/codec/json.ts";
import type { BasketMessagingProductDto } from "../../dto/basket/BasketMessagingProductDto.ts";
import { BasketFormModel } from "./BasketFormModel.ts";

/** A messaging conversation in a basket: whether, and which, forms are to be answered first. */
export class BasketMessagingProductModel {
  declare readonly needsFormAnswers: boolean;
  declare readonly forms?: readonly BasketFormModel[];

  constructor(fields: Fields<BasketMessagingProductModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: BasketMessagingProductDto): BasketMessagingProductModel {
    return new BasketMessagingProductModel({
      needsFormAnswers: dto.needsFormAnswers,
      forms: dto.forms?.map((form) => BasketFormModel.fromDto(form)),
    });
  }
}
