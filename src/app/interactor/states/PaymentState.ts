import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { PaymentServiceModel } from "../../../sdk/data/model/payment/PaymentServiceModel.ts";

/** The payment providers offered for one bill and the one the client picked (none: the list shows). */
export class PaymentState extends ChangeNotifier {
  private _paymentServices: readonly PaymentServiceModel[] = [];
  private _selectedPaymentService: PaymentServiceModel | undefined;

  get paymentServices(): readonly PaymentServiceModel[] {
    return this._paymentServices;
  }

  get selectedPaymentService(): PaymentServiceModel | undefined {
    return this._selectedPaymentService;
  }

  setPaymentServices(services: readonly PaymentServiceModel[]): void {
    this._paymentServices = services;
    this.notifyListeners();
  }

  setSelectedPaymentService(service: PaymentServiceModel | undefined): void {
    this._selectedPaymentService = service;
    this.notifyListeners();
  }
}
