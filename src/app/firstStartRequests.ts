import { resolveIdentity } from "../../standins/host/hostStandInIdentity.ts";
import { currentHostBridge } from "../platform/channels/currentHostBridge.ts";
import { pageSessionReturnPath } from "../platform/webview/pageSessionReturn.ts";
import { opensHomeSignedIn, sendStartRequestsEarly, type EarlyStartDevice } from "./earlyStartRequests.ts";

let giveDevice: ((device: Promise<EarlyStartDevice>) => void) | undefined;

// In a browser, where the host stand-in gives the app its identity, the start's configuration
// requests leave as this module is evaluated, before the rest of the page's first script: the
// first needs nothing the device holds; what follows it waits for `readStartDevice`. A native
// host gives its identity only later.
if (currentHostBridge() === undefined && location.pathname !== pageSessionReturnPath) {
  const device = new Promise<EarlyStartDevice>((resolve) => (giveDevice = resolve));
  sendStartRequestsEarly({ ...resolveIdentity(), pathname: location.pathname, device });
}

/**
 * Reads what the device holds for the requests sent early, where any were sent. A signed-in
 * start at home has home's code download beside the configuration, rather than once the views
 * have run and asked for it.
 */
export function readStartDevice(read: () => Promise<EarlyStartDevice>): void {
  if (giveDevice === undefined) return;
  const device = read();
  giveDevice(device);
  void device
    .then((held) =>
      opensHomeSignedIn(location.pathname, held) ? import("./ui/home/homeRoutePages.tsx") : undefined,
    )
    // The router asks for home's code again when home opens.
    .catch(() => undefined);
}
