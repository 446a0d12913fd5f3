import type { Fields } from "../../dto/codec/json.ts";
import type { PaymentWorkflowType } from "../../dto/payment/PaymentWorkflowType.ts";
import type { RateDto } from "../../dto/survey/RateDto.ts";
import { CurrencyDisplayModel } from "../currency/CurrencyDisplayModel.ts";

/** The price of a written conversation and how it is paid; the tax is not kept. */
export class RateModel {
  declare readonly price: CurrencyDisplayModel;
  declare readonly paymentWorkflow: PaymentWorkflowType;

  constructor(fields: Fields<RateModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: RateDto): RateModel {
    return new RateModel({
      price: CurrencyDisplayModel.fromDto(dto.price),
      paymentWorkflow: dto.paymentWorkflow,
    });
  }
}
