import { describe, expect, it, vi } from "vitest";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import { PaymentServiceModel } from "../../sdk/data/model/payment/PaymentServiceModel.ts";
import { PaymentInteractor } from "./PaymentInteractor.ts";
import { PaymentState } from "./states/PaymentState.ts";

const card = new PaymentServiceModel({ name: "Card", url: "https://pay.example.test/card", imageUrl: "" });

describe("PaymentInteractor", () => {
  it("lists the bill's providers, remembers the pick and keeps the list when a reload fails", async () => {
    const getPaymentServices = vi
      .fn()
      .mockResolvedValueOnce(new WrappedDaoResult([card], DaoResult.successful()))
      .mockResolvedValueOnce(new WrappedDaoResult(undefined, DaoResult.exception(undefined, 500)));
    const interactor = new PaymentInteractor({ getPaymentServices }, new PaymentState());
    const state = interactor.paymentState;

    await interactor.loadPaymentServices(42, 7);
    expect(getPaymentServices).toHaveBeenCalledWith(7, 42);
    interactor.onPaymentMethodSelected(card);
    expect(state.selectedPaymentService).toBe(card);
    interactor.onPaymentMethodSelected(undefined);
    expect(state.selectedPaymentService).toBeUndefined();

    await interactor.loadPaymentServices(42, 7);
    expect(state.paymentServices).toEqual([card]);
    expect(state.loadFailed).toBe(false);
  });

  it("marks a failed first load, and a load that then succeeds clears the mark", async () => {
    const getPaymentServices = vi
      .fn()
      .mockResolvedValueOnce(new WrappedDaoResult(undefined, DaoResult.exception(undefined, 503)))
      .mockResolvedValueOnce(new WrappedDaoResult([card], DaoResult.successful()));
    const interactor = new PaymentInteractor({ getPaymentServices }, new PaymentState());
    const state = interactor.paymentState;

    await interactor.loadPaymentServices(42, 7);
    expect(state.loadFailed).toBe(true);
    const again = interactor.loadPaymentServices(42, 7);
    expect(state.loadFailed).toBe(false);
    await again;
    expect(state.paymentServices).toEqual([card]);
    expect(state.loadFailed).toBe(false);
  });
});
