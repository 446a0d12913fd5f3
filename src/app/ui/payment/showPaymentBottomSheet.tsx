import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { WebViewController } from "../../../platform/webview/WebViewController.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IPaymentInteractor } from "../../interactor/abstraction/IPaymentInteractor.ts";
import type { WebViewUtils } from "../../util/WebViewUtils.ts";
import { DialogPresenter } from "../generic/DialogPresenter.ts";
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
  /** After the sheet closed in any way but the payment page's success. */
  onPaymentCancelled: () => void;
  /** After the sheet closed because the payment page reported success. */
  onPaymentCompleted: () => void;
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
}

/**
 * Opens the payment sheet for one bill over the whole app; resolves when it
 * has closed, however it closed, after the caller heard the outcome. Only the
 * payment page's success completes; every other way the sheet goes (its
 * close icon or cancel button, back or Escape on the list, a tap outside, a
 * drag down, the app taking the sheet away) is the user's cancel, so that the
 * caller never waits on an unpaid bill for ever.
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
      onPaymentCancelled={() => close()}
      onPaymentCompleted={() => close("completed")}
      onDismissed={() => close()}
    />
  ));
  // The sheet is gone by now: a caller that opens another screen does so from its own.
  if (outcome === "completed") request.onPaymentCompleted();
  else request.onPaymentCancelled();
}
