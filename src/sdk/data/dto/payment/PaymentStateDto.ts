import { WireEnum } from "../codec/WireEnum.ts";
import type { MemberOf } from "../codec/WireEnum.ts";

/** Whether a bill is awaiting payment, paid or expired. */
export const PaymentStateDto = new WireEnum("PaymentStateDto", {
  unpaid: "Unpaid",
  paid: "Paid",
  expired: "Expired",
});
export type PaymentStateDto = MemberOf<typeof PaymentStateDto>;
