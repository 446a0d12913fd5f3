import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IPaymentInteractor } from "../../interactor/abstraction/IPaymentInteractor.ts";
import type { PaymentSheetCallbacks } from "../../interactor/abstraction/IPaymentStateInteractor.ts";
import type { WebViewUtils } from "../../util/WebViewUtils.ts";
import type { PaymentViewType } from "./PaymentViewType.ts";
import { showPaymentBottomSheet } from "./showPaymentBottomSheet.tsx";

/** Everything the payment sheet needs to take one bill, whichever screen opens it. */
export interface PaymentSheetRequest {
  theme: TalumaTheme;
  /** The formatted amount; empty when none is known. */
  priceText: string;
  billId: number;
  unitId: number;
  appMethodChannel: IAppMethodChannel;
  /** The kind of screen that opened the sheet. */
  viewType: PaymentViewType;
  usageTracker: IUsageTracker;
  sessionStore: IAuthenticationSessionStore;
  getPaymentInteractor: () => IPaymentInteractor;
  callbacks: PaymentSheetCallbacks;
  /** Pays in this tab where no window can open; none when the flow cannot come back to its bill after a page load. */
  payInThisTab?: (pageUrl: string) => boolean;
}

/** Opens the payment sheet over `context`; resolves once it has closed and the caller heard the outcome. */
export type PaymentSheetOpener = (context: NavigationContext, request: PaymentSheetRequest) => Promise<void>;

/** The app's payment sheet; it hands the login to the payment page with `webViewUtils`. */
export function paymentSheetOpener(webViewUtils: WebViewUtils): PaymentSheetOpener {
  return (context, request) =>
    showPaymentBottomSheet({
      priceText: request.priceText,
      sessionStore: request.sessionStore,
      context,
      hostChannel: request.appMethodChannel,
      webViewUtils,
      onPaymentCancelled: request.callbacks.onCancelled,
      onPaymentCompleted: request.callbacks.onCompleted,
      readBillState: () => request.callbacks.readBillState(),
      paymentId: request.billId,
      getPaymentInteractor: request.getPaymentInteractor,
      paymentViewType: request.viewType,
      unitId: request.unitId,
      usageTracker: request.usageTracker,
      theme: request.theme,
      payInThisTab: request.payInThisTab,
    });
}
