/** Who opened the payment sheet; only the messaging flow reports usage events from it. */
export const PaymentViewType = {
  appointment: "appointment",
  messaging: "messaging",
  dropIn: "dropIn",
} as const;

export type PaymentViewType = (typeof PaymentViewType)[keyof typeof PaymentViewType];
