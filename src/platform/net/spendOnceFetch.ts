import type { SpendOnceAsk, SpendOnceReply } from "./spendOnce.ts";

/** An HTTP client: `fetch` or a stand-in for it. */
export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/** Where a request that must outlive the page goes: the keeper worker's side of a message. */
export interface KeeperWorker {
  postMessage(message: SpendOnceAsk, transfer: Transferable[]): void;
}

/** The key a request's answer is kept under; `takeOnly` asks for a kept answer and sends nothing. */
export interface KeptAs {
  readonly key: string;
  readonly takeOnly?: boolean;
}

/** A request's options, with the key its answer is to be kept under. */
export type KeptRequestInit = RequestInit & { readonly keptAs?: KeptAs };

/** The key a request names in its options, if any. */
export function keptAsNamed(init: RequestInit | undefined): KeptAs | undefined {
  return (init as KeptRequestInit | undefined)?.keptAs;
}

/**
 * `fetchFn`, except that a request `keyOf` names a key for goes through the keeper (when one
 * is running): it is sent there once per key, and the answer is kept for a page that asks
 * again after a reload cut the first ask short. An ask that only takes a kept answer waits
 * for the keeper to start (`started`), and fails where there is none: nothing was kept then.
 * The keeper gives up a request after `timeLimitMs`, the limit the page's own requests have.
 */
export function spendOnceFetch(
  fetchFn: FetchFunction,
  keyOf: (init: RequestInit | undefined) => string | KeptAs | undefined,
  keeper: () => KeeperWorker | undefined,
  timeLimitMs: number,
  started: () => Promise<KeeperWorker | undefined> = () => Promise.resolve(keeper()),
): FetchFunction {
  return async (input, init) => {
    const named = keyOf(init);
    const kept = typeof named === "string" ? { key: named } : named;
    if (kept === undefined || typeof init?.body !== "string") return fetchFn(input, init);
    const worker = kept.takeOnly ? (keeper() ?? (await started())) : keeper();
    if (worker === undefined) {
      if (kept.takeOnly) throw new TypeError(`Nothing kept under ${kept.key}: no keeper runs`);
      return fetchFn(input, init);
    }
    const { key, takeOnly } = kept;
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
          ...(takeOnly ? { takeOnly } : {}),
          address: input,
          method: init.method ?? "POST",
          headers: Object.entries((init.headers ?? {}) as Record<string, string>),
          body: init.body as string,
          timeLimitMs,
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
