import type { PaymentBillState } from "../../interactor/abstraction/IPaymentStateInteractor.ts";

/** A service that did not answer is asked again this many times in all, this far apart. */
const billReadAttempts = 3;
const billReadIntervalMs = 1000;

/**
 * Whether the service reports the bill paid. An unpaid answer is final; no
 * answer is asked again a few times, and still none counts as not paid.
 */
export async function isBillPaid(readBillState: () => Promise<PaymentBillState>): Promise<boolean> {
  for (let attempt = 0; attempt < billReadAttempts; attempt++) {
    if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, billReadIntervalMs));
    let state: PaymentBillState;
    try {
      state = await readBillState();
    } catch {
      state = "unknown";
    }
    if (state !== "unknown") return state === "paid";
  }
  return false;
}
