import keeperUrl from "./refreshKeeperWorker.ts?worker&url";
import { whenSessionEnds } from "../storage/sessionScopedStorage.ts";
import { forgetKeptMessage } from "./spendOnce.ts";
import type { KeeperWorker } from "./spendOnceFetch.ts";

let registration: ServiceWorkerRegistration | undefined;
let registering: Promise<void> | undefined;

/**
 * The running keeper worker, or undefined (not started yet, or a browser without service
 * workers): the caller then sends the request itself. The first call starts it.
 */
export function refreshKeeper(): KeeperWorker | undefined {
  const workers = typeof navigator === "undefined" ? undefined : navigator.serviceWorker;
  if (workers === undefined) return undefined;
  registering ??= workers
    .register(keeperUrl, { type: import.meta.env.DEV ? "module" : "classic" })
    .then((registered) => {
      registration = registered;
      // A logout leaves no tokens behind, also not in the keeper's memory.
      whenSessionEnds(() => registered.active?.postMessage(forgetKeptMessage));
    })
    .catch(() => undefined);
  return registration?.active ?? undefined;
}

/** The keeper once it has started, or undefined where none can run. */
export async function refreshKeeperStarted(): Promise<KeeperWorker | undefined> {
  refreshKeeper();
  await registering;
  return registration?.active ?? undefined;
}
