import type { Fields } from "../../dto/codec/json.ts";
import type { PaymentInfoDto } from "../../dto/payment/PaymentInfoDto.ts";
import type { PaymentStateDto } from "../../dto/payment/PaymentStateDto.ts";

/** A bill carried by an appointment, a drop-in ticket or a conversation. */
export class PaymentInfoModel {
  declare readonly billId: number;
  declare readonly state: PaymentStateDto;
  declare readonly receiptUrl?: string;

  constructor(fields: Omit<Fields<PaymentInfoModel>, "isAwaitingPayment">) {
    Object.assign(this, fields);
  }

  static fromDto(dto: PaymentInfoDto): PaymentInfoModel {
    return new PaymentInfoModel({ billId: dto.billId, state: dto.state, receiptUrl: dto.receiptUrl });
  }

  /** A bill the flow learnt of by its id only, for example from a basket commit. */
  static unpaid(billId: number): PaymentInfoModel {
    return new PaymentInfoModel({ billId, state: "unpaid" });
  }

  get isAwaitingPayment(): boolean {
    return this.state === "unpaid";
  }
}
