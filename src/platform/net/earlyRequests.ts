/**
 * Requests sent by the page's first small script, before the app's code has loaded. Each answer is
 * read whole there and handed to the first request the app makes that is the very same GET (the
 * same address and exactly the same headers), which then waits for no download: the answer is on
 * its way already. A request whose early answer failed (no answer, a body cut off, a 5xx) is sent
 * again as usual; one that differs in any header is never answered from here.
 */

/** An answer read whole: what a `Response` is made from again for the request that takes it. */
export interface EarlyAnswer {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Headers;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

interface Entry {
  readonly answer: Promise<EarlyAnswer>;
  /** How many of the app's requests this answer serves (an address the start-up asks twice). */
  takes: number;
  /** Asked for the first screen after the start-up, and kept past its end for a while. */
  readonly forFirstScreen: boolean;
}

/** How long after the start-up an answer sent early for the first screen still serves it. */
export const firstScreenAnswerKeptMs = 10_000;

const early = new Map<string, Entry>();
let closed = false;

function keyOf(address: string, headers: HeadersInit | undefined): string {
  // Headers lower-cases names and joins repeats, so equal header sets give equal keys.
  const entries = [...new Headers(headers).entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([address, entries]);
}

/**
 * Sends a GET with `headers` to `address` now, for the app to take later; asked again for the same
 * request, the one answer serves one more of the app's requests. `onAnswer` sees a whole answer
 * before any request of the app does (the app's waits until it is done), so that a request that
 * follows from it can be sent early too. Once the start-up is over (`endEarlyRequests`) nothing more is sent.
 * A request `forFirstScreen` is one the first screen after the start-up makes (its content):
 * its answer is kept past the start-up's end, for `firstScreenAnswerKeptMs`.
 */
export function sendEarly(
  address: string,
  headers: Record<string, string> = {},
  onAnswer?: (answer: EarlyAnswer) => void | Promise<void>,
  fetchFunction: typeof fetch = fetch,
  forFirstScreen = false,
): void {
  if (closed) return;
  const key = keyOf(address, headers);
  const known = early.get(key);
  if (known !== undefined) {
    known.takes++;
    return;
  }
  const answer = fetchFunction(address, { method: "GET", headers }).then(async (response) => {
    const whole: EarlyAnswer = {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
      bytes: new Uint8Array(await response.arrayBuffer()),
    };
    try {
      await onAnswer?.(whole);
    } catch {
      // What follows from an answer is sent early only when the answer reads as expected.
    }
    return whole;
  });
  // Taken or not, a failure here is nobody's to report: the app's own request meets it.
  answer.catch(() => undefined);
  early.set(key, { answer, takes: 1, forFirstScreen });
}

/**
 * The early answer for a request the app is about to send, if one was sent for exactly this
 * request, as a fresh `Response`; it fails where the early answer is of no use, and the caller
 * then sends the request itself.
 */
export function takeEarly(address: string, init: RequestInit): Promise<Response> | undefined {
  if ((init.method ?? "GET").toUpperCase() !== "GET" || init.body != null) return undefined;
  const key = keyOf(address, init.headers);
  const entry = early.get(key);
  if (entry === undefined) return undefined;
  if (--entry.takes === 0) early.delete(key);
  return entry.answer.then((answer) => {
    if (answer.status >= 500) throw new Error(`early answer ${answer.status}`);
    const empty = answer.bytes.length === 0 || [204, 205, 304].includes(answer.status);
    return new Response(empty ? null : answer.bytes, {
      status: answer.status,
      statusText: answer.statusText,
      headers: answer.headers,
    });
  });
}

/** `fetch`, answered by the early request where there is one for the request; one of no use is sent again. */
export function fetchTakingEarly(address: string, init: RequestInit): Promise<Response> {
  const answer = takeEarly(address, init);
  return answer === undefined ? fetch(address, init) : answer.catch(() => fetch(address, init));
}

/**
 * The start-up is over: answers nobody took are dropped, so that a later request (a retry, another
 * language) always goes to the service, and nothing more is sent early. The first screen's are
 * dropped once taken, or a while after.
 */
export function endEarlyRequests(): void {
  if (closed) return;
  closed = true;
  const kept = [...early].filter(([, entry]) => entry.forFirstScreen);
  early.clear();
  if (kept.length === 0) return;
  for (const [key, entry] of kept) early.set(key, entry);
  setTimeout(() => {
    for (const [key, entry] of kept) if (early.get(key) === entry) early.delete(key);
  }, firstScreenAnswerKeptMs);
}
