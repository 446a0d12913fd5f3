import { resolveIdentity } from "../../standins/host/hostStandInIdentity.ts";
import { currentHostBridge } from "../platform/channels/currentHostBridge.ts";
import { LocalStoragePreferences } from "../platform/storage/LocalStoragePreferences.ts";
import { pageSessionReturnPath } from "../platform/webview/pageSessionReturn.ts";
import { sendStartRequestsEarly } from "./earlyStartRequests.ts";

// The page's first script. In a browser, where the host stand-in gives the app its identity,
// the start's configuration requests leave now, beside the download of React and the app,
// which takes their answers over; a native host gives its identity only later.
if (currentHostBridge() === undefined && location.pathname !== pageSessionReturnPath) {
  const identity = resolveIdentity();
  void new LocalStoragePreferences()
    .get("locale")
    .then((picked) => sendStartRequestsEarly({ ...identity, pickedLanguage: picked ?? undefined }))
    .catch(() => undefined);
}
void import("./startPage.tsx").then(({ startPage }) => startPage());
