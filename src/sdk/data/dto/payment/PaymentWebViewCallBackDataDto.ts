import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { record, text } from "../codec/wireCodecs.ts";
import { PaymentWebViewCallBackDataInfoDto } from "./PaymentWebViewCallBackDataInfoDto.ts";

const infoCodec = record(PaymentWebViewCallBackDataInfoDto.fromJson);

/** The details of a payment page message: the method used and the receipt. */
export class PaymentWebViewCallBackDataDto {
  declare readonly method: string;
  declare readonly info: PaymentWebViewCallBackDataInfoDto;
  declare readonly message?: string;
  declare readonly messageDetails?: string;

  constructor(fields: Fields<PaymentWebViewCallBackDataDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PaymentWebViewCallBackDataDto {
    const r = new RecordReader("PaymentWebViewCallBackDataDto", json);
    return new PaymentWebViewCallBackDataDto({
      method: r.required("method", text),
      info: r.required("info", infoCodec),
      message: r.optional("message", text),
      messageDetails: r.optional("messageDetails", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("method", text, this.method)
      .put("info", infoCodec, this.info)
      .put("message", text, this.message)
      .put("messageDetails", text, this.messageDetails)
      .done();
  }
}
