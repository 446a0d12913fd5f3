import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { real, record } from "../codec/wireCodecs.ts";
import { CurrencyDisplayDto } from "../currency/CurrencyDisplayDto.ts";
import { PaymentWorkflowType } from "../payment/PaymentWorkflowType.ts";

/** The price of a written conversation with a reception. */
export class RateDto {
  declare readonly price: CurrencyDisplayDto;
  /** Tax share of the price. */
  declare readonly tax: number;
  declare readonly paymentWorkflow: PaymentWorkflowType;

  constructor(fields: Fields<RateDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RateDto {
    const r = new RecordReader("RateDto", json);
    return new RateDto({
      price: r.required("Price", record(CurrencyDisplayDto.fromJson)),
      tax: r.required("Tax", real),
      paymentWorkflow: r.required("PaymentWorkflow", PaymentWorkflowType),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Price", record(CurrencyDisplayDto.fromJson), this.price)
      .put("Tax", real, this.tax)
      .put("PaymentWorkflow", PaymentWorkflowType, this.paymentWorkflow)
      .done();
  }
}
