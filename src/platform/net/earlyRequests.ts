/**
 * Requests sent by the page's first small script, before the app's code has loaded. Each is
 * handed, once, to the first request the app makes for the same address as a GET without
 * headers, which then waits for no download: the answer is on its way already.
 */
const early = new Map<string, Promise<Response>>();

/** Sends a GET without headers to `address` now, for the app to take later. */
export function sendEarly(address: string, fetchFunction: typeof fetch = fetch): void {
  if (early.has(address)) return;
  const answer = fetchFunction(address, { method: "GET" });
  // Taken or not, a failure here is nobody's to report: the app's own request meets it.
  answer.catch(() => undefined);
  early.set(address, answer);
}

/**
 * The early answer for a request the app is about to send, if one was sent for exactly this
 * request, taken out so that the next like request goes to the network again.
 */
export function takeEarly(address: string, init: RequestInit): Promise<Response> | undefined {
  const answer = early.get(address);
  if (answer === undefined) return undefined;
  const headers = new Headers(init.headers);
  if ((init.method ?? "GET").toUpperCase() !== "GET" || init.body != null || [...headers.keys()].length > 0)
    return undefined;
  early.delete(address);
  return answer;
}

/** `fetch`, answered by the early request where there is one for the request; one that failed is sent again. */
export function fetchTakingEarly(address: string, init: RequestInit): Promise<Response> {
  const answer = takeEarly(address, init);
  return answer === undefined ? fetch(address, init) : answer.catch(() => fetch(address, init));
}
