import {
  handOverPageSessionReturn,
  isPageSessionReturnPage,
  keepSameTabReturn,
} from "../platform/webview/pageSessionReturn.ts";
import { dropPendingLogin, hasPendingLogin } from "../sdk/authentication/openid/pendingLogin.ts";
import { ensureHostBridge } from "./loadHostStandIn.ts";
import { startServices } from "./startServices.ts";

const element = document.getElementById("root");
const returned = isPageSessionReturnPage(window.location);
// A login that went to the provider in this very tab comes back here, and the app starts to finish it.
const returnedHere = returned && hasPendingLogin();
// Any other return page hands its address to the app that waits for it, and starts nothing.
if (returned && !returnedHere) handOverPageSessionReturn();
else if (element) {
  // A login left pending by a tab that came back some other way is forgotten, so no window inherits it.
  if (returnedHere) keepSameTabReturn();
  else dropPendingLogin();
  // The host bridge (in a browser, the host stand-in), the services and the views load side by
  // side; the services begin the configuration load as soon as they are there.
  const hostBridge = ensureHostBridge();
  const services = startServices(hostBridge);
  void import("./startApp.tsx").then(({ startApp }) => startApp(element, services));
}
