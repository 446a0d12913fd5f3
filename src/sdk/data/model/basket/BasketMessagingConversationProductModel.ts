import type { Fields } from "../../dto/codec/json.ts";
import type { BasketMessagingConversationProductDto } from "../../dto/basket/BasketMessagingConversationProductDto.ts";

/** The basket product that adding a conversation created. */
export class BasketMessagingConversationProductModel {
  declare readonly basketProductId: number;

  constructor(fields: Fields<BasketMessagingConversationProductModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: BasketMessagingConversationProductDto): BasketMessagingConversationProductModel {
    return new BasketMessagingConversationProductModel({ basketProductId: dto.basketProductId });
  }
}
