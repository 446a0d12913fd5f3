import type { SpendOnceAsk, SpendOnceReply } from "./spendOnce.ts";

/** An HTTP client: `fetch` or a stand-in for it. */
export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/** Where a request that must outlive the page goes: the keeper worker's side of a message. */
export interface KeeperWorker {
  postMessage(message: SpendOnceAsk, transfer: Transferable[]): void;
}

/**
 * `fetchFn`, except that a request `keyOf` names a key for goes through the keeper (when one
 * is running): it is sent there once per key, and the answer is kept for a page that asks
 * again after a reload cut the first ask short.
 */
export function spendOnceFetch(
  fetchFn: FetchFunction,
  keyOf: (init: RequestInit | undefined) => string | undefined,
  keeper: () => KeeperWorker | undefined,
): FetchFunction {
  return (input, init) => {
    const key = keyOf(init);
    const worker = key === undefined ? undefined : keeper();
    if (key === undefined || worker === undefined || typeof init?.body !== "string") {
      return fetchFn(input, init);
    }
    return new Promise<Response>((resolve, reject) => {
      const signal = init.signal;
      if (signal?.aborted) {
        reject(signal.reason as Error);
        return;
      }
      const channel = new MessageChannel();
      // The page stops waiting at its limit; the keeper goes on and keeps the answer.
      const onAbort = () => {
        channel.port1.close();
        reject(signal?.reason as Error);
      };
      signal?.addEventListener("abort", onAbort, { once: true });
      channel.port1.onmessage = (event: MessageEvent<SpendOnceReply>) => {
        signal?.removeEventListener("abort", onAbort);
        channel.port1.close();
        const reply = event.data;
        if ("failure" in reply) {
          reject(new TypeError(reply.failure));
          return;
        }
        const { answer } = reply;
        resolve(
          new Response(answer.body, {
            status: answer.status,
            statusText: answer.statusText,
            headers: answer.headers.map(([name, value]): [string, string] => [name, value]),
          }),
        );
      };
      worker.postMessage(
        {
          kind: "spend-once",
          key,
          address: input,
          method: init.method ?? "POST",
          headers: Object.entries((init.headers ?? {}) as Record<string, string>),
          body: init.body as string,
        },
        [channel.port2],
      );
    });
  };
}

/** The refresh token a form-encoded token request spends; undefined for any other request. */
export function refreshTokenSpent(init: RequestInit | undefined): string | undefined {
  if (init?.method !== "POST" || typeof init.body !== "string") return undefined;
  const fields = new URLSearchParams(init.body);
  if (fields.get("grant_type") !== "refresh_token") return undefined;
  return fields.get("refresh_token") ?? undefined;
}
