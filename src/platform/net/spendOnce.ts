/** An HTTP answer as it can cross to a page: status, headers and the body as text. */
export interface KeptAnswer {
  readonly status: number;
  readonly statusText: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly body: string;
}

/** How long an answer is kept for a second ask with the same key: a reload's worth, and more. */
export const keptForMs = 120_000;

/**
 * At most this many answers are kept; the one that came first goes first. A request still out is
 * never dropped: its key would then be sent again (a spent refresh token, a second lock).
 */
export const keptAtMost = 32;

/**
 * Sends each key's request once and hands its answer to every ask with that key, also to an
 * ask that comes after the one who sent it went away. A refresh token is spent at its first
 * use: a page that reloads while its refresh is out never sees the new tokens, and sending the
 * spent token again makes the provider drop the whole session. Asked again with the same token,
 * this gives the answer the provider already sent. A timeslot lock is named only in its answer:
 * a reloaded page takes the answer under the key it noted, and so can release the lock. A
 * request that got no answer at all is not kept, so that it can be sent again. When every place
 * is taken by a request still out, a new one is sent and not kept: its page fares as where no
 * keeper runs.
 */
export class SpendOnce {
  private readonly answers = new Map<string, { answer: Promise<KeptAnswer>; settledAt?: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  exchange(key: string, send: () => Promise<KeptAnswer>): Promise<KeptAnswer> {
    this.forgetOld();
    const kept = this.answers.get(key);
    if (kept !== undefined) return kept.answer;
    const entry: { answer: Promise<KeptAnswer>; settledAt?: number } = { answer: send() };
    if (this.answers.size >= keptAtMost && !this.forgetFirstAnswered()) return entry.answer;
    this.answers.set(key, entry);
    entry.answer.then(
      () => {
        entry.settledAt = this.now();
      },
      () => {
        if (this.answers.get(key) === entry) this.answers.delete(key);
      },
    );
    return entry.answer;
  }

  /** The answer kept (or still awaited) under `key`, without sending anything. */
  kept(key: string): Promise<KeptAnswer> | undefined {
    this.forgetOld();
    return this.answers.get(key)?.answer;
  }

  /** Drops every kept answer (the session they belong to has ended). */
  forgetAll(): void {
    this.answers.clear();
  }

  /** Drops the answer that came first; false when every entry is still out. */
  private forgetFirstAnswered(): boolean {
    let first: [string, number] | undefined;
    for (const [key, entry] of this.answers) {
      if (entry.settledAt !== undefined && (first === undefined || entry.settledAt < first[1]))
        first = [key, entry.settledAt];
    }
    if (first !== undefined) this.answers.delete(first[0]);
    return first !== undefined;
  }

  private forgetOld(): void {
    const now = this.now();
    for (const [key, entry] of this.answers) {
      if (entry.settledAt !== undefined && now - entry.settledAt > keptForMs) this.answers.delete(key);
    }
  }
}

/** Tells the keeper to drop every answer it keeps: the session has ended. */
export const forgetKeptMessage = { kind: "forget" } as const;

/** The message a page sends the keeper: one request to send once per key. */
export interface SpendOnceAsk {
  readonly kind: "spend-once";
  readonly key: string;
  readonly address: string;
  readonly method: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly body: string;
  /** How long the request (its whole answer) may take: the asking page's own limit. */
  readonly timeLimitMs: number;
  /** Only take the answer already kept (or awaited) under the key: nothing is sent. */
  readonly takeOnly?: boolean;
}

/** The keeper's reply: the answer, or why there was none. */
export type SpendOnceReply = { readonly answer: KeptAnswer } | { readonly failure: string };

/**
 * The keeper's reply to one ask: the answer kept under its key, sent with `fetchFn` when none
 * is; an ask that only takes a kept answer sends nothing and fails where none is kept. A request
 * without its whole answer within the ask's time limit is given up, so that a page waiting for
 * it (also one that reloaded and asks for the kept answer) is told as it is of its own time-out,
 * and the next ask sends again.
 */
export function replyTo(
  keeper: SpendOnce,
  ask: SpendOnceAsk,
  fetchFn: (address: string, init: RequestInit) => Promise<Response>,
): Promise<SpendOnceReply> {
  const answer = ask.takeOnly
    ? (keeper.kept(ask.key) ?? Promise.reject(new Error(`Nothing kept under ${ask.key}`)))
    : keeper.exchange(ask.key, () =>
        withinTimeLimit(ask.timeLimitMs, async (signal) =>
          keptAnswerOf(
            await fetchFn(ask.address, {
              method: ask.method,
              headers: ask.headers.map(([name, value]): [string, string] => [name, value]),
              body: ask.body,
              signal,
            }),
          ),
        ),
      );
  return answer.then(
    (kept): SpendOnceReply => ({ answer: kept }),
    (failure: unknown): SpendOnceReply => ({ failure: String(failure) }),
  );
}

/**
 * `work`, given up after `limitMs`: its signal aborts and the result fails then, also where the
 * transport ignores the signal.
 */
function withinTimeLimit<T>(limitMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error(`No answer within ${limitMs} ms`));
    }, limitMs);
  });
  return Promise.race([work(abort.signal), limit]).finally(() => clearTimeout(timer));
}

/** Reads a whole response into the form that crosses to a page. */
export async function keptAnswerOf(response: Response): Promise<KeptAnswer> {
  return {
    status: response.status,
    statusText: response.statusText,
    headers: [...response.headers.entries()],
    body: await response.text(),
  };
}
