import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { PaymentServiceModel } from "../../../sdk/data/model/payment/PaymentServiceModel.ts";

/** The payment providers offered for one bill and the one the client picked (none: the list shows). */
export class PaymentState extends ChangeNotifier {
  private _paymentServices: readonly PaymentServiceModel[] = [];
  private _selectedPaymentService: PaymentServiceModel | undefined;
  private _loadFailed = false;

  get paymentServices(): readonly PaymentServiceModel[] {
    return this._paymentServices;
  }

  get selectedPaymentService(): PaymentServiceModel | undefined {
    return this._selectedPaymentService;
  }

  /** The last load of the providers failed and none are known: the sheet says so instead of waiting. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  setPaymentServices(services: readonly PaymentServiceModel[]): void {
    this._paymentServices = services;
    this._loadFailed = false;
    this.notifyListeners();
  }

  setLoadFailed(failed: boolean): void {
    if (this._loadFailed === failed) return;
    this._loadFailed = failed;
    this.notifyListeners();
  }

  setSelectedPaymentService(service: PaymentServiceModel | undefined): void {
    this._selectedPaymentService = service;
    this.notifyListeners();
  }
}
