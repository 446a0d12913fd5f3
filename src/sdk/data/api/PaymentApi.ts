import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import { PaymentServiceDto } from "../dto/payment/PaymentServiceDto.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { recordListDecoder } from "./dataDecoders.ts";
import { sendEndpointRequest } from "./sendEndpointRequest.ts";

/** The payment providers that can settle a bill. */
export class PaymentApi {
  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly handler: ApiResponseHandler,
  ) {}

  getPaymentServices(unitId: number, paymentId: number): Promise<DaoResult<readonly PaymentServiceDto[]>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: "/api/client/v2/units/{unitId}/payments/{paymentId}/Services",
      pathParameters: { unitId, paymentId },
      decoder: recordListDecoder(PaymentServiceDto.fromJson),
    });
  }
}
