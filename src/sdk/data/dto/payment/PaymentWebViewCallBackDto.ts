import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { record, text } from "../codec/wireCodecs.ts";
import { PaymentWebViewCallBackDataDto } from "./PaymentWebViewCallBackDataDto.ts";

const dataCodec = record(PaymentWebViewCallBackDataDto.fromJson);

/** A message the payment page posts to the app when the payment ends. */
export class PaymentWebViewCallBackDto {
  declare readonly event: string;
  declare readonly data?: PaymentWebViewCallBackDataDto;

  constructor(fields: Fields<PaymentWebViewCallBackDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PaymentWebViewCallBackDto {
    const r = new RecordReader("PaymentWebViewCallBackDto", json);
    return new PaymentWebViewCallBackDto({
      event: r.required("event", text),
      data: r.optional("data", dataCodec),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("event", text, this.event).put("data", dataCodec, this.data).done();
  }
}
