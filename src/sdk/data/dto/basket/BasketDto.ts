import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, listOf, real, record, text } from "../codec/wireCodecs.ts";
import { BasketMessagingProductDto } from "./BasketMessagingProductDto.ts";

const messagingProductsCodec = listOf(record(BasketMessagingProductDto.fromJson));

/** A basket (an order) that the service keeps per reception. */
export class BasketDto {
  /** The total price as display text. */
  declare readonly priceString: string;
  declare readonly price: number;
  declare readonly currency: string;
  declare readonly receptionId: number;
  declare readonly messagingProducts?: readonly BasketMessagingProductDto[];

  constructor(fields: Fields<BasketDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BasketDto {
    const r = new RecordReader("BasketDto", json);
    return new BasketDto({
      priceString: r.required("PriceString", text),
      price: r.required("Price", real),
      currency: r.required("Currency", text),
      receptionId: r.required("ReceptionId", int),
      messagingProducts: r.optional("MessagingProducts", messagingProductsCodec),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("PriceString", text, this.priceString)
      .put("Price", real, this.price)
      .put("Currency", text, this.currency)
      .put("ReceptionId", int, this.receptionId)
      .put("MessagingProducts", messagingProductsCodec, this.messagingProducts)
      .done();
  }
}
