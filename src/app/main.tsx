import { resolveIdentity } from "../../standins/host/hostStandInIdentity.ts";
import { currentHostBridge } from "../platform/channels/currentHostBridge.ts";
import { IndexedDbSecureStore } from "../platform/storage/IndexedDbSecureStore.ts";
import { LocalStoragePreferences } from "../platform/storage/LocalStoragePreferences.ts";
import { pageSessionReturnPath } from "../platform/webview/pageSessionReturn.ts";
import { sendStartRequestsEarly, startSessionHeaders } from "./earlyStartRequests.ts";

// The page's first script. In a browser, where the host stand-in gives the app its identity,
// the start's configuration requests leave now, beside the download of React and the app,
// which takes their answers over; a native host gives its identity only later.
if (currentHostBridge() === undefined && location.pathname !== pageSessionReturnPath) {
  // The first request leaves at once; what follows it needs what the device holds, read meanwhile.
  const device = Promise.all([
    new LocalStoragePreferences().get("locale").catch(() => null),
    startSessionHeaders(new IndexedDbSecureStore()),
  ]).then(([picked, sessionHeaders]) => ({ pickedLanguage: picked ?? undefined, sessionHeaders }));
  sendStartRequestsEarly({ ...resolveIdentity(), device });
}
void import("./startPage.tsx").then(({ startPage }) => startPage());
