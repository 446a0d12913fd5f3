import type { Fields } from "../../dto/codec/json.ts";
import type { BasketDto } from "../../dto/basket/BasketDto.ts";
import { BasketMessagingProductModel } from "./BasketMessagingProductModel.ts";

/** A basket, as far as the messaging start flow reads it. */
export class BasketModel {
  declare readonly messagingProducts?: readonly BasketMessagingProductModel[];

  constructor(fields: Fields<BasketModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: BasketDto): BasketModel {
    return new BasketModel({
      messagingProducts: dto.messagingProducts?.map((product) =>
        BasketMessagingProductModel.fromDto(product),
      ),
    });
  }
}
