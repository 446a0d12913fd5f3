import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { WebViewController } from "../../../platform/webview/WebViewController.ts";
import type { PageSession } from "../../../platform/webview/PageSession.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IPaymentInteractor } from "../../interactor/abstraction/IPaymentInteractor.ts";
import type { WebViewUtils } from "../../util/WebViewUtils.ts";
import { DialogPresenter } from "../generic/DialogPresenter.ts";
import type { PaymentBillState } from "../../interactor/abstraction/IPaymentStateInteractor.ts";
import { isBillPaid } from "./paymentBill.ts";
import type { PaymentViewType } from "./PaymentViewType.ts";
import { PaymentView } from "./PaymentView.tsx";

export interface PaymentBottomSheetRequest {
  /** The formatted amount. */
  priceText: string;
  sessionStore: IAuthenticationSessionStore;
  context: NavigationContext;
  hostChannel: IAppMethodChannel;
  /** Hands the login to the payment page. */
  webViewUtils: WebViewUtils;
  /** After the sheet closed without a success and the service does not report the bill paid. */
  onPaymentCancelled: () => void;
  /** After the sheet closed because the payment page reported success, or the service reports the bill paid. */
  onPaymentCompleted: () => void;
  /** Asks the service for the bill's state: it decides every ending the page did not report as success. */
  readBillState: () => Promise<PaymentBillState>;
  /** The bill to pay. */
  paymentId: number;
  /** A new interactor for this sheet; the sheet disposes it. */
  getPaymentInteractor: () => IPaymentInteractor;
  paymentViewType: PaymentViewType;
  unitId: number;
  usageTracker: IUsageTracker;
  theme: TalumaTheme;
  /** The payment page's controller; tests hand in their own. */
  createWebViewController?: () => WebViewController;
  /** The page session of a page in its own window; tests hand in their own. */
  createPageSession?: () => PageSession;
  /** Pays in this tab where no window can open (the flow notes its bill to come back to); none: the tab stays. */
  payInThisTab?: (pageUrl: string) => boolean;
}

/**
 * Opens the payment sheet for one bill over the whole app; resolves when it
 * has closed, however it closed, after the caller heard the outcome. The
 * payment page's success completes. Every other way the sheet goes (its close
 * icon or cancel button, back or Escape on the list, a tap outside, a drag
 * down, the app taking the sheet away) asks the service first: the client may
 * have paid on a page that never said so. A paid bill completes; only an
 * unpaid one is the user's cancel, so that the caller never waits on an
 * unpaid bill for ever and never cancels a paid one.
 */
export async function showPaymentBottomSheet(request: PaymentBottomSheetRequest): Promise<void> {
  const presenter = DialogPresenter.of(request.context.router);
  const outcome = await presenter.present<"completed">((close) => (
    <PaymentView
      theme={request.theme}
      context={request.context}
      priceText={request.priceText}
      paymentId={request.paymentId}
      unitId={request.unitId}
      paymentViewType={request.paymentViewType}
      getPaymentInteractor={request.getPaymentInteractor}
      usageTracker={request.usageTracker}
      sessionStore={request.sessionStore}
      hostChannel={request.hostChannel}
      webViewUtils={request.webViewUtils}
      createWebViewController={request.createWebViewController}
      createPageSession={request.createPageSession}
      payInThisTab={request.payInThisTab}
      onPaymentCancelled={() => close()}
      onPaymentCompleted={() => close("completed")}
      onDismissed={() => close()}
      isBillPaid={() => isBillPaid(request.readBillState)}
    />
  ));
  // The sheet is gone by now: a caller that opens another screen does so from its own.
  if (outcome === "completed" || (await isBillPaid(request.readBillState))) request.onPaymentCompleted();
  else request.onPaymentCancelled();
}
