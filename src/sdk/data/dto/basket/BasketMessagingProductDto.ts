import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { bool, int, listOf, real, record, text } from "../codec/wireCodecs.ts";
import { BasketFileDto } from "./BasketFileDto.ts";
import { BasketFormDto } from "./BasketFormDto.ts";

const formsCodec = listOf(record(BasketFormDto.fromJson));
const filesCodec = listOf(record(BasketFileDto.fromJson));

/** A messaging conversation in a basket. */
export class BasketMessagingProductDto {
  declare readonly id: number;
  declare readonly priceString: string;
  declare readonly price: number;
  declare readonly currency: string;
  declare readonly reason: string;
  declare readonly reasonFormat: string;
  declare readonly receptionConditionId?: number;
  declare readonly receptionCondition?: string;
  /** The product's forms are to be answered before the conversation is submitted. */
  declare readonly needsFormAnswers: boolean;
  declare readonly forms?: readonly BasketFormDto[];
  declare readonly files?: readonly BasketFileDto[];

  constructor(fields: Fields<BasketMessagingProductDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BasketMessagingProductDto {
    const r = new RecordReader("BasketMessagingProductDto", json);
    return new BasketMessagingProductDto({
      id: r.required("Id", int),
      priceString: r.required("PriceString", text),
      price: r.required("Price", real),
      currency: r.required("Currency", text),
      reason: r.required("Reason", text),
      reasonFormat: r.required("ReasonFormat", text),
      receptionConditionId: r.optional("ReceptionConditionId", int),
      receptionCondition: r.optional("ReceptionCondition", text),
      needsFormAnswers: r.required("NeedsFormAnswers", bool),
      forms: r.optional("Forms", formsCodec),
      files: r.optional("Files", filesCodec),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Id", int, this.id)
      .put("PriceString", text, this.priceString)
      .put("Price", real, this.price)
      .put("Currency", text, this.currency)
      .put("Reason", text, this.reason)
      .put("ReasonFormat", text, this.reasonFormat)
      .put("ReceptionConditionId", int, this.receptionConditionId)
      .put("ReceptionCondition", text, this.receptionCondition)
      .put("NeedsFormAnswers", bool, this.needsFormAnswers)
      .put("Forms", formsCodec, this.forms)
      .put("Files", filesCodec, this.files)
      .done();
  }
}
