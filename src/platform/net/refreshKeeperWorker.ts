import {
  SpendOnce,
  forgetKeptMessage,
  keptAnswerOf,
  type SpendOnceAsk,
  type SpendOnceReply,
} from "./spendOnce.ts";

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
  const reply = keeper
    .exchange(ask.key, async () =>
      keptAnswerOf(
        await fetch(ask.address, {
          method: ask.method,
          headers: ask.headers.map(([name, value]): [string, string] => [name, value]),
          body: ask.body,
        }),
      ),
    )
    .then(
      (answer): SpendOnceReply => ({ answer }),
      (failure: unknown): SpendOnceReply => ({ failure: String(failure) }),
    )
    .then((message) => port.postMessage(message));
  event.waitUntil(reply);
});
