import { handOverPageSessionReturn, isPageSessionReturnPage } from "../platform/webview/pageSessionReturn.ts";
import { ensureHostBridge } from "./loadHostStandIn.ts";

const element = document.getElementById("root");
// The login's return page hands its address to the app that waits for it, and starts nothing.
if (isPageSessionReturnPage(window.location)) handOverPageSessionReturn();
else if (element) {
  // The host bridge (in a browser, the host stand-in) and the app load side by side.
  const hostBridge = ensureHostBridge();
  void import("./startApp.tsx").then(({ startApp }) => startApp(element, hostBridge));
}
