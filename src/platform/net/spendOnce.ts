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
 * Sends each key's request once and hands its answer to every ask with that key, also to an
 * ask that comes after the one who sent it went away. A refresh token is spent at its first
 * use: a page that reloads while its refresh is out never sees the new tokens, and sending the
 * spent token again makes the provider drop the whole session. Asked again with the same token,
 * this gives the answer the provider already sent. A request that got no answer at all is not
 * kept, so that it can be sent again.
 */
export class SpendOnce {
  private readonly answers = new Map<string, { answer: Promise<KeptAnswer>; settledAt?: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  exchange(key: string, send: () => Promise<KeptAnswer>): Promise<KeptAnswer> {
    this.forgetOld();
    const kept = this.answers.get(key);
    if (kept !== undefined) return kept.answer;
    const entry: { answer: Promise<KeptAnswer>; settledAt?: number } = { answer: send() };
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

  /** Drops every kept answer (the session they belong to has ended). */
  forgetAll(): void {
    this.answers.clear();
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
}

/** The keeper's reply: the answer, or why there was none. */
export type SpendOnceReply = { readonly answer: KeptAnswer } | { readonly failure: string };

/** Reads a whole response into the form that crosses to a page. */
export async function keptAnswerOf(response: Response): Promise<KeptAnswer> {
  return {
    status: response.status,
    statusText: response.statusText,
    headers: [...response.headers.entries()],
    body: await response.text(),
  };
}
