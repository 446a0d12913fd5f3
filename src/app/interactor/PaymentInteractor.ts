import type { PaymentServiceModel } from "../../sdk/data/model/payment/PaymentServiceModel.ts";
import type { IPaymentRepository } from "../../sdk/data/repository/abstraction/IPaymentRepository.ts";
import type { IPaymentInteractor } from "./abstraction/IPaymentInteractor.ts";
import type { PaymentState } from "./states/PaymentState.ts";

export class PaymentInteractor implements IPaymentInteractor {
  constructor(
    private readonly paymentRepository: IPaymentRepository,
    readonly paymentState: PaymentState,
  ) {}

  /** On failure the list stays as it was: the sheet then offers no provider. */
  async loadPaymentServices(billId: number, unitId: number): Promise<void> {
    const services = await this.paymentRepository.getPaymentServices(unitId, billId);
    if (services.data !== undefined) this.paymentState.setPaymentServices(services.data);
  }

  onPaymentMethodSelected(service: PaymentServiceModel | undefined): void {
    this.paymentState.setSelectedPaymentService(service);
  }

  dispose(): void {
    this.paymentState.dispose();
  }
}
