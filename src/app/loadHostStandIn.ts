import { currentHostBridge } from "../platform/channels/currentHostBridge.ts";

/**
 * Makes sure the page has a host bridge before the app talks to the host.
 * Inside the native host it is injected already; in a plain browser the host
 * stand-in provides one. It is loaded only then, so it stays out of the main
 * chunk and never runs inside the native host.
 */
export async function ensureHostBridge(): Promise<void> {
  if (currentHostBridge()) return;
  const { installHostStandIn } = await import("../../standins/host/installHostStandIn.ts");
  installHostStandIn();
}
