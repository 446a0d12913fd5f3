import type { HostBridge } from "./HostBridge.ts";

declare global {
  /** Injected by the native host, or installed by the host stand-in in a plain browser. */
  var talumaHostBridge: HostBridge | undefined;
}

/**
 * The bridge to the host, looked up at the moment of use: the stand-in may
 * install one after the channels were made.
 */
export function currentHostBridge(): HostBridge | undefined {
  return globalThis.talumaHostBridge;
}
