import { resolveIdentity } from "../../standins/host/hostStandInIdentity.ts";
import { currentHostBridge } from "../platform/channels/currentHostBridge.ts";
import { sendEarly } from "../platform/net/earlyRequests.ts";
import { openableUrl } from "../platform/net/openableUrl.ts";
import { pageSessionReturnPath } from "../platform/webview/pageSessionReturn.ts";
import { globalConfigAddress } from "../sdk/data/api/globalConfigAddress.ts";

// The page's first script. In a browser, where the host stand-in gives the app its identity,
// the start's first request (the global configuration) leaves now, beside the download of
// React and the app, which takes its answer over; a native host gives its identity only later.
if (currentHostBridge() === undefined && location.pathname !== pageSessionReturnPath) {
  const { globalUrl, packageName } = resolveIdentity();
  sendEarly(openableUrl(globalConfigAddress(globalUrl, packageName)));
}
void import("./startPage.tsx").then(({ startPage }) => startPage());
