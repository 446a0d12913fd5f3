import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { bool, text } from "../codec/wireCodecs.ts";

/** Whether the payment page has a receipt to offer, and where. */
export class PaymentWebViewCallBackDataInfoDto {
  declare readonly hasReceipt: boolean;
  declare readonly receiptUrl?: string;

  constructor(fields: Fields<PaymentWebViewCallBackDataInfoDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PaymentWebViewCallBackDataInfoDto {
    const r = new RecordReader("PaymentWebViewCallBackDataInfoDto", json);
    return new PaymentWebViewCallBackDataInfoDto({
      hasReceipt: r.required("hasReceipt", bool),
      receiptUrl: r.optional("receiptUrl", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("hasReceipt", bool, this.hasReceipt)
      .put("receiptUrl", text, this.receiptUrl)
      .done();
  }
}
