import { token } from "../../../platform/di/token.ts";
import type { PaymentServiceModel } from "../../../sdk/data/model/payment/PaymentServiceModel.ts";
import type { PaymentState } from "../states/PaymentState.ts";

/** The payment sheet's providers for one bill and the client's pick. */
export interface IPaymentInteractor {
  readonly paymentState: PaymentState;

  loadPaymentServices(billId: number, unitId: number): Promise<void>;

  /** Undefined shows the provider list again. */
  onPaymentMethodSelected(service: PaymentServiceModel | undefined): void;

  dispose(): void;
}

export const IPaymentInteractor = token<IPaymentInteractor>("IPaymentInteractor");
