import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IPaymentInteractor } from "../../interactor/abstraction/IPaymentInteractor.ts";
import type { PaymentSheetCallbacks } from "../../interactor/abstraction/IPaymentStateInteractor.ts";

/** Everything the payment sheet needs to take the bill of a drop-in ticket. */
export interface DropInPaymentSheetRequest {
  theme: TalumaTheme;
  /** The room's ticket price; empty when the room names none. */
  priceText: string;
  billId: number;
  unitId: number;
  appMethodChannel: IAppMethodChannel;
  viewType: "dropIn";
  usageTracker: IUsageTracker;
  sessionStore: IAuthenticationSessionStore;
  getPaymentInteractor: () => IPaymentInteractor;
  callbacks: PaymentSheetCallbacks;
}

/** Opens the payment sheet over `context`; resolves once it is open. */
export type DropInPaymentSheetOpener = (
  context: NavigationContext,
  request: DropInPaymentSheetRequest,
) => Promise<void>;
