import { currentHostBridge } from "../platform/channels/currentHostBridge.ts";
import { installHostStandIn } from "../../standins/host/installHostStandIn.ts";

/**
 * Makes sure the page has a host bridge before the app talks to the host.
 * Inside the native host it is injected already; in a plain browser the host
 * stand-in provides one, and runs only then. It comes with the entry: the
 * first configuration request needs the host's answer (the configuration's
 * address), and a chunk of its own would hold that request back by one more
 * download while React and the views load.
 */
export function ensureHostBridge(): Promise<void> {
  if (!currentHostBridge()) installHostStandIn();
  return Promise.resolve();
}
