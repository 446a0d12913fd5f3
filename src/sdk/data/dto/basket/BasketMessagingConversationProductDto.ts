import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int } from "../codec/wireCodecs.ts";

/** The answer to adding a conversation to a basket. */
export class BasketMessagingConversationProductDto {
  declare readonly basketProductId: number;

  constructor(fields: Fields<BasketMessagingConversationProductDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BasketMessagingConversationProductDto {
    const r = new RecordReader("BasketMessagingConversationProductDto", json);
    return new BasketMessagingConversationProductDto({
      basketProductId: r.required("BasketProductId", int),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("BasketProductId", int, this.basketProductId).done();
  }
}
