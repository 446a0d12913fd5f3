import { token } from "../../../../platform/di/token.ts";
import type { WrappedDaoResult } from "../../api/WrappedDaoResult.ts";
import type { PaymentServiceModel } from "../../model/payment/PaymentServiceModel.ts";

export interface IPaymentRepository {
  /** The providers that can settle bill `paymentId`, in the service's order. */
  getPaymentServices(
    unitId: number,
    paymentId: number,
  ): Promise<WrappedDaoResult<readonly PaymentServiceModel[]>>;
}

export const IPaymentRepository = token<IPaymentRepository>("IPaymentRepository");
