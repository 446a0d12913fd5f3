import {
  handOverPageSessionReturn,
  isPageSessionReturnPage,
  keepSameTabReturn,
} from "../platform/webview/pageSessionReturn.ts";
import { dropPendingLogin, hasPendingLogin } from "../sdk/authentication/openid/pendingLogin.ts";
import { ensureHostBridge } from "./loadHostStandIn.ts";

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
  // The host bridge (in a browser, the host stand-in) and the app load side by side.
  const hostBridge = ensureHostBridge();
  void import("./startApp.tsx").then(({ startApp }) => startApp(element, hostBridge));
}
