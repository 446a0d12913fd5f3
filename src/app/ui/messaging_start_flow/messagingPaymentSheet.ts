import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IPaymentInteractor } from "../../interactor/abstraction/IPaymentInteractor.ts";
import type { PaymentSheetCallbacks } from "../../interactor/abstraction/IPaymentStateInteractor.ts";
import type { PaymentViewType } from "../payment/PaymentViewType.ts";

/** Everything the payment sheet needs to take the bill of a new conversation. */
export interface MessagingPaymentSheetRequest {
  theme: TalumaTheme;
  priceText: string;
  billId: number;
  unitId: number;
  appMethodChannel: IAppMethodChannel;
  viewType: PaymentViewType;
  usageTracker: IUsageTracker;
  sessionStore: IAuthenticationSessionStore;
  getPaymentInteractor: () => IPaymentInteractor;
  callbacks: PaymentSheetCallbacks;
}

/** Opens the payment sheet over `context`; resolves once it is open. */
export type MessagingPaymentSheetOpener = (
  context: NavigationContext,
  request: MessagingPaymentSheetRequest,
) => Promise<void>;
