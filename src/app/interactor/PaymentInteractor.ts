import type { PaymentServiceModel } from "../../sdk/data/model/payment/PaymentServiceModel.ts";
import type { IPaymentRepository } from "../../sdk/data/repository/abstraction/IPaymentRepository.ts";
import type { IPaymentInteractor } from "./abstraction/IPaymentInteractor.ts";
import type { PaymentState } from "./states/PaymentState.ts";

export class PaymentInteractor implements IPaymentInteractor {
  constructor(
    private readonly paymentRepository: IPaymentRepository,
    readonly paymentState: PaymentState,
  ) {}

  /**
   * On failure the list stays as it was; with none known the failure is marked, so that the
   * sheet says so and offers to load again instead of waiting for ever.
   */
  async loadPaymentServices(billId: number, unitId: number): Promise<void> {
    const state = this.paymentState;
    state.setLoadFailed(false);
    const services = await this.paymentRepository.getPaymentServices(unitId, billId);
    if (services.data !== undefined) state.setPaymentServices(services.data);
    else if (state.paymentServices.length === 0) state.setLoadFailed(true);
  }

  onPaymentMethodSelected(service: PaymentServiceModel | undefined): void {
    this.paymentState.setSelectedPaymentService(service);
  }

  dispose(): void {
    this.paymentState.dispose();
  }
}
