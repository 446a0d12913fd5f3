import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { OpenPaymentRequest, PaymentBillState } from "../abstraction/IPaymentStateInteractor.ts";
import type { PaymentInfoModel } from "../../../sdk/data/model/payment/PaymentInfoModel.ts";
import type { PaymentFlowPaymentState } from "../states/PaymentFlowPaymentState.ts";

/** The state of the bill that a record the service sent carries; "unknown" when no record came. */
export function billStateOf(answered: { readonly payment?: PaymentInfoModel } | undefined): PaymentBillState {
  if (answered === undefined) return "unknown";
  return answered.payment?.state === "unpaid" ? "unpaid" : "paid";
}

/**
 * Paying a flow's pending bill. `onCompleted` is the interactor's own
 * `onPaymentCompleted`, which calls {@link onPaymentCompleted} here first.
 */
export class PaymentStateMixin {
  constructor(
    private readonly paymentFlowPaymentState: PaymentFlowPaymentState,
    private readonly appConfig: TalumaAppConfig,
    private readonly onCompleted: () => void,
    /** The flow's own way of asking the service for its pending bill. */
    private readonly readBillState: () => Promise<PaymentBillState>,
  ) {}

  async openOpenPayment(request: OpenPaymentRequest): Promise<void> {
    const payment = request.payment;
    if (payment === undefined) return;
    await request.showPaymentBottomSheet(request.price?.formatted ?? "", payment.billId, request.unitId, {
      onCancelled: () => {
        this.paymentFlowPaymentState.setPayment(undefined);
        request.onCancel();
        request.showWarningSnackBar(
          this.appConfig.appText.getTextFromTextKey(TextKeys.paymentToastCancelledPayment),
        );
      },
      onCompleted: () => this.onCompleted(),
      readBillState: () => this.readBillState(),
    });
  }

  onPaymentCompleted(): void {
    this.paymentFlowPaymentState.setPayment(undefined);
  }
}
