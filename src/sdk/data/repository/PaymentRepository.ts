import type { PaymentApi } from "../api/PaymentApi.ts";
import type { WrappedDaoResult } from "../api/WrappedDaoResult.ts";
import { PaymentServiceModel } from "../model/payment/PaymentServiceModel.ts";
import type { IPaymentRepository } from "./abstraction/IPaymentRepository.ts";
import { wrapList } from "./repositoryResults.ts";

export class PaymentRepository implements IPaymentRepository {
  constructor(private readonly paymentApi: PaymentApi) {}

  async getPaymentServices(
    unitId: number,
    paymentId: number,
  ): Promise<WrappedDaoResult<readonly PaymentServiceModel[]>> {
    return wrapList(await this.paymentApi.getPaymentServices(unitId, paymentId), (dto) =>
      PaymentServiceModel.fromDto(dto),
    );
  }
}
