import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, text } from "../codec/wireCodecs.ts";
import { PaymentStateDto } from "./PaymentStateDto.ts";

/** A bill attached to an appointment, a drop-in ticket or a conversation. */
export class PaymentInfoDto {
  declare readonly billId: number;
  declare readonly state: PaymentStateDto;
  declare readonly receiptUrl?: string;

  constructor(fields: Fields<PaymentInfoDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PaymentInfoDto {
    const r = new RecordReader("PaymentInfoDto", json);
    return new PaymentInfoDto({
      billId: r.required("BillId", int),
      state: r.required("State", PaymentStateDto),
      receiptUrl: r.optional("ReceiptUrl", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("BillId", int, this.billId)
      .put("State", PaymentStateDto, this.state)
      .put("ReceiptUrl", text, this.receiptUrl)
      .done();
  }
}
