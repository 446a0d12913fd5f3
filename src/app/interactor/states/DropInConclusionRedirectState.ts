import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** The enqueue form's next step after a ticket. One-shot: the screen resets a flag before it acts on it. */
export class DropInConclusionRedirectState extends ChangeNotifier {
  private _goToQueue = false;
  private _loginRequired = false;
  private _permissionsRequired = false;
  private _paymentRequired = false;

  get goToQueue(): boolean {
    return this._goToQueue;
  }

  get loginRequired(): boolean {
    return this._loginRequired;
  }

  get permissionsRequired(): boolean {
    return this._permissionsRequired;
  }

  get paymentRequired(): boolean {
    return this._paymentRequired;
  }

  setGoToQueue(value: boolean): void {
    this._goToQueue = value;
    this.notifyListeners();
  }

  setLoginRequired(value: boolean): void {
    this._loginRequired = value;
    this.notifyListeners();
  }

  setPermissionsRequired(value: boolean): void {
    this._permissionsRequired = value;
    this.notifyListeners();
  }

  setPaymentRequired(value: boolean): void {
    this._paymentRequired = value;
    this.notifyListeners();
  }
}
