import { WireEnum } from "../codec/WireEnum.ts";
import type { MemberOf } from "../codec/WireEnum.ts";

/** How a product's price is paid: not at all, settled by the holder, or by the client before entering. */
export const PaymentWorkflowType = new WireEnum("PaymentWorkflowType", {
  noPayment: "NoPayment",
  manualByHolder: "ManualByHolder",
  byUserBeforeEntering: "ByUserBeforeEntering",
});
export type PaymentWorkflowType = MemberOf<typeof PaymentWorkflowType>;
