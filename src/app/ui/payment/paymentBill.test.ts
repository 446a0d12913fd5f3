import { afterEach, describe, expect, it, vi } from "vitest";
import type { PaymentBillState } from "../../interactor/abstraction/IPaymentStateInteractor.ts";
import { isBillPaid } from "./paymentBill.ts";

afterEach(() => vi.useRealTimers());

describe("isBillPaid", () => {
  it.each<[string, (PaymentBillState | Error)[], boolean, number]>([
    ["paid at once", ["paid"], true, 1],
    ["unpaid at once, asked no more", ["unpaid", "paid"], false, 1],
    ["paid once the service answers", ["unknown", new Error("offline"), "paid"], true, 3],
    ["never answered: not paid", ["unknown", "unknown", "unknown", "paid"], false, 3],
  ])("%s", async (_name, answers, paid, asked) => {
    vi.useFakeTimers();
    const read = vi.fn(() => {
      const answer = answers[read.mock.calls.length - 1]!;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    });
    const result = isBillPaid(read);
    await vi.runAllTimersAsync();
    expect(await result).toBe(paid);
    expect(read).toHaveBeenCalledTimes(asked);
  });
});
