import { SpendOnce, forgetKeptMessage, replyTo, type SpendOnceAsk } from "./spendOnce.ts";

/** The part of a service worker's scope used here. */
interface KeeperScope {
  skipWaiting(): Promise<void>;
  addEventListener(type: "install", listener: () => void): void;
  addEventListener(
    type: "message",
    listener: (event: {
      data: unknown;
      ports: readonly MessagePort[];
      waitUntil(work: Promise<unknown>): void;
    }) => void,
  ): void;
}

const scope = globalThis as unknown as KeeperScope;

// A service worker, so that a request it sends outlives the page that asked for it (a reload).
// It handles no fetches: pages talk to it only by message.
const keeper = new SpendOnce();

scope.addEventListener("install", () => {
  void scope.skipWaiting();
});

scope.addEventListener("message", (event) => {
  const ask = event.data as SpendOnceAsk | typeof forgetKeptMessage | undefined;
  if (ask?.kind === forgetKeptMessage.kind) {
    keeper.forgetAll();
    return;
  }
  const port = event.ports[0];
  if (ask?.kind !== "spend-once" || port === undefined) return;
  const reply = replyTo(keeper, ask, (address, init) => fetch(address, init)).then((message) =>
    port.postMessage(message),
  );
  event.waitUntil(reply);
});
