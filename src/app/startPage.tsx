import {
  handOverPageSessionReturn,
  hasSteppedBackReturn,
  isPageSessionReturnPage,
  keepSameTabReturn,
  takeSteppedBackReturn,
} from "../platform/webview/pageSessionReturn.ts";
import { dropPendingLogin, hasPendingLogin } from "../sdk/authentication/openid/pendingLogin.ts";
import { hasPaymentInThisTab, resumePaymentInThisTab } from "./ui/payment/paymentInThisTab.ts";
import { ensureHostBridge } from "./loadHostStandIn.ts";
import { StartupLoginSplashRoute } from "./navigation/navigation_routes/StartupLoginSplashRoute.ts";
import { startServices } from "./startServices.ts";

/**
 * Starts the app in the page, unless the page is a return from a provider that hands its
 * address to the app waiting for it, or steps back to the app's entry to finish there.
 */
export function startPage(): void {
  const element = document.getElementById("root");
  const returned = isPageSessionReturnPage(window.location);
  // A login that went to the provider in this very tab comes back here, and the app starts to finish it.
  const loginReturned = returned && hasPendingLogin();
  // So does a payment that went to the provider in this tab; the service then tells how it went.
  const returnedHere = loginReturned || (returned && hasPaymentInThisTab());
  // The return steps back to the app's own entry to finish there, and starts nothing here.
  const steppingBack = returnedHere && keepSameTabReturn(window, loginReturned);
  // Any other return page hands its address to the app that waits for it, and starts nothing.
  if (returned && !returnedHere) handOverPageSessionReturn();
  else if (element && !steppingBack) {
    // A login left pending by a tab that came back some other way is forgotten, so no window inherits it.
    if (!loginReturned && !takeSteppedBackReturn()) dropPendingLogin();
    // A tab back from paying starts at the bill's own screen.
    resumePaymentInThisTab();
    // The app's entry kept whole by the browser knows nothing of the return: it starts afresh.
    window.addEventListener("pageshow", (event) => {
      if (event.persisted && (hasSteppedBackReturn() || hasPaymentInThisTab())) window.location.reload();
    });
    // The host bridge (in a browser, the host stand-in), the services and the views load side by
    // side; the services begin the configuration load as soon as they are there.
    const hostBridge = ensureHostBridge();
    const services = startServices(hostBridge);
    void import("./startApp.tsx").then(({ startApp }) => startApp(element, services));
    // A first start's screen, the login offer, comes beside the views rather than after them.
    void services
      .then(({ bootstrap }) => bootstrap.likelyFirstScreen())
      .then((location) =>
        location === new StartupLoginSplashRoute().path
          ? import("./ui/auth/startupLoginSplashRouteView.tsx")
          : undefined,
      )
      .catch(() => undefined);
  }
}
