import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { OpenPaymentRequest } from "../abstraction/IPaymentStateInteractor.ts";
import type { PaymentFlowPaymentState } from "../states/PaymentFlowPaymentState.ts";

/**
 * Paying a flow's pending bill. `onCompleted` is the interactor's own
 * `onPaymentCompleted`, which calls {@link onPaymentCompleted} here first.
 */
export class PaymentStateMixin {
  constructor(
    private readonly paymentFlowPaymentState: PaymentFlowPaymentState,
    private readonly appConfig: TalumaAppConfig,
    private readonly onCompleted: () => void,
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
    });
  }

  onPaymentCompleted(): void {
    this.paymentFlowPaymentState.setPayment(undefined);
  }
}
