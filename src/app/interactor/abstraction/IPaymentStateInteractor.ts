import type { CurrencyDisplayModel } from "../../../sdk/data/model/currency/CurrencyDisplayModel.ts";
import type { PaymentInfoModel } from "../../../sdk/data/model/payment/PaymentInfoModel.ts";
import type { PaymentFlowPaymentState } from "../states/PaymentFlowPaymentState.ts";

/** What the service says of a bill: paid, still awaiting payment, or no answer. */
export type PaymentBillState = "paid" | "unpaid" | "unknown";

/**
 * What the payment sheet reports back; it closes itself before calling either.
 * The service's bill decides: a sheet that closes without a success it heard
 * asks `readBillState` first, and reports a paid bill as completed.
 */
export interface PaymentSheetCallbacks {
  /** The sheet closed and the service does not report the bill paid. */
  onCancelled(): void;
  onCompleted(): void;
  /** Asks the service for the bill's state (the appointment, ticket or order that carries it). */
  readBillState(): Promise<PaymentBillState>;
}

/**
 * What a conclusion screen hands over to pay a pending bill. The screen binds
 * everything of its own (theme, host channel, view type, session, tracker,
 * the payment interactor lookup) into the two functions.
 */
export interface OpenPaymentRequest {
  payment: PaymentInfoModel | undefined;
  price: CurrencyDisplayModel | undefined;
  unitId: number;
  /** Opens the payment sheet for the bill; resolves when the sheet is open. */
  showPaymentBottomSheet(
    priceText: string,
    billId: number,
    unitId: number,
    callbacks: PaymentSheetCallbacks,
  ): Promise<void>;
  showWarningSnackBar(text: string): void;
  /** The flow's own handling of a cancelled payment. */
  onCancel(): void;
}

/** Paying a flow's pending bill before it can finish. */
export interface IPaymentStateInteractor {
  readonly paymentFlowPaymentState: PaymentFlowPaymentState;

  /** Opens the payment sheet for the pending bill; nothing without one. */
  openOpenPayment(request: OpenPaymentRequest): Promise<void>;

  /** The sheet reported a completed payment. */
  onPaymentCompleted(): void;
}
