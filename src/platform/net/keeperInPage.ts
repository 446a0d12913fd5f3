import { SpendOnce, replyTo } from "./spendOnce.ts";
import type { KeeperWorker } from "./spendOnceFetch.ts";

/** A keeper worker in the page, for tests: answers every ask as the worker does. */
export function keeperInPage(
  send: (address: string, init: RequestInit) => Promise<Response>,
  keeper = new SpendOnce(),
): KeeperWorker {
  return {
    postMessage(ask, [port]) {
      void replyTo(keeper, ask, send).then((reply) => (port as MessagePort).postMessage(reply));
    },
  };
}
