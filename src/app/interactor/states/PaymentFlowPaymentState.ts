import type { PaymentInfoModel } from "../../../sdk/data/model/payment/PaymentInfoModel.ts";
import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** The bill a flow waits on; a screen that sees one opens the payment sheet. */
export class PaymentFlowPaymentState extends ChangeNotifier {
  private _payment: PaymentInfoModel | undefined;

  get payment(): PaymentInfoModel | undefined {
    return this._payment;
  }

  setPayment(payment: PaymentInfoModel | undefined): void {
    this._payment = payment;
    this.notifyListeners();
  }
}
