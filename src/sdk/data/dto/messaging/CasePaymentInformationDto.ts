import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { bool, real, text } from "../codec/wireCodecs.ts";

/** The payment of a conversation. */
export class CasePaymentInformationDto {
  declare readonly amount: number;
  declare readonly currency: string;
  declare readonly receiptUrl?: string;
  declare readonly isPayed: boolean;

  constructor(fields: Fields<CasePaymentInformationDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CasePaymentInformationDto {
    const r = new RecordReader("CasePaymentInformationDto", json);
    return new CasePaymentInformationDto({
      amount: r.required("Amount", real),
      currency: r.required("Currency", text),
      receiptUrl: r.optional("ReceiptUrl", text),
      isPayed: r.required("IsPayed", bool),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Amount", real, this.amount)
      .put("Currency", text, this.currency)
      .put("ReceiptUrl", text, this.receiptUrl)
      .put("IsPayed", bool, this.isPayed)
      .done();
  }
}
