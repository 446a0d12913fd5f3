import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** Show a step, and whether it replaces the current screen instead of being pushed. */
export interface MessagingStartStepEvent {
  readonly show: boolean;
  readonly replace: boolean;
}

/** One-shot navigation of the messaging start flow; the screen clears each event when it handles it. */
export class MessagingStartRedirectState extends ChangeNotifier {
  private _formsEvent: MessagingStartStepEvent | undefined;
  private _loginEvent: boolean | undefined;
  private _conclusionEvent: MessagingStartStepEvent | undefined;

  get formsEvent(): MessagingStartStepEvent | undefined {
    return this._formsEvent;
  }

  /** The service wants a login before a basket can be made. */
  get loginEvent(): boolean | undefined {
    return this._loginEvent;
  }

  get conclusionEvent(): MessagingStartStepEvent | undefined {
    return this._conclusionEvent;
  }

  setFormsEvent(event: MessagingStartStepEvent | undefined): void {
    this._formsEvent = event;
    this.notifyListeners();
  }

  setLoginEvent(event: boolean | undefined): void {
    this._loginEvent = event;
    this.notifyListeners();
  }

  setConclusionEvent(event: MessagingStartStepEvent | undefined): void {
    this._conclusionEvent = event;
    this.notifyListeners();
  }
}
