import type { FetchFunction } from "./openIdHttp.ts";

/** One request as a test fake saw it. */
export interface RecordedRequest {
  address: string;
  method: string;
  headers: Headers;
  body: string;
}

export interface CannedAnswer {
  status?: number;
  contentType?: string;
  body: unknown;
}

/**
 * A fetch for tests: answers from a queue (objects as JSON, texts as given)
 * and records every request.
 */
export function recordingFetch(answers: CannedAnswer[]): {
  fetch: FetchFunction;
  requests: RecordedRequest[];
} {
  const requests: RecordedRequest[] = [];
  const fetch: FetchFunction = (address, init = {}) => {
    requests.push({
      address,
      method: init.method ?? "GET",
      headers: new Headers(init.headers),
      body: typeof init.body === "string" ? init.body : "",
    });
    const answer = answers.shift();
    if (!answer) return Promise.reject(new TypeError("fetch failed: no answer queued"));
    const text = typeof answer.body === "string" ? answer.body : JSON.stringify(answer.body);
    const contentType =
      answer.contentType ?? (typeof answer.body === "string" ? "text/plain" : "application/json");
    return Promise.resolve(
      new Response(text, { status: answer.status ?? 200, headers: { "content-type": contentType } }),
    );
  };
  return { fetch, requests };
}
