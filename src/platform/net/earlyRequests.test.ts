import { beforeEach, describe, expect, it, vi } from "vitest";
import type * as EarlyRequests from "./earlyRequests.ts";

const address = "http://127.0.0.1:5173/api/client/v2/units/1000/tree";
const headers = { "X-App-Lang": "en", "X-App-Build": "1" };

let early: typeof EarlyRequests;
let network: ReturnType<typeof vi.fn<(address: string, init?: RequestInit) => Promise<Response>>>;

beforeEach(async () => {
  vi.resetModules();
  early = await import("./earlyRequests.ts");
  network = vi.fn(() => Promise.resolve(new Response("network")));
  vi.stubGlobal("fetch", network);
  return () => vi.unstubAllGlobals();
});

const text = async (answer: Promise<Response>) => (await answer).text();

describe("early requests", () => {
  it("hands the answer to the same GET, as often as it was asked for, then leaves the rest to the network", async () => {
    const sent = vi.fn(() => Promise.resolve(new Response('{"Data":1}', { headers: { "x-a": "b" } })));
    early.sendEarly(address, headers, undefined, sent);
    early.sendEarly(address, headers, undefined, sent);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent).toHaveBeenCalledWith(address, { method: "GET", headers });
    // Header names are compared as HTTP compares them; their order does not matter.
    const same = { method: "GET", headers: { "x-app-build": "1", "X-App-Lang": "en" } };
    const first = await early.fetchTakingEarly(address, same);
    expect([first.status, first.headers.get("x-a"), await first.text()]).toEqual([200, "b", '{"Data":1}']);
    expect(await text(early.fetchTakingEarly(address, same))).toBe('{"Data":1}');
    expect(network).not.toHaveBeenCalled();
    expect(await text(early.fetchTakingEarly(address, same))).toBe("network");
  });

  it.each([
    ["another address", `${address}?x=1`, { method: "GET", headers }],
    ["another method", address, { method: "POST", headers, body: "{}" }],
    ["a header more", address, { method: "GET", headers: { ...headers, Authorization: "Bearer t" } }],
    ["a header less", address, { method: "GET", headers: { "X-App-Lang": "en" } }],
    ["a header's other value", address, { method: "GET", headers: { ...headers, "X-App-Lang": "sv" } }],
  ] as const)(
    "leaves a request with %s to the network, and the early answer waiting",
    async (_case, to, init) => {
      early.sendEarly(address, headers, undefined, () => Promise.resolve(new Response("early")));
      expect(await text(early.fetchTakingEarly(to, init))).toBe("network");
      expect(await text(early.fetchTakingEarly(address, { headers }))).toBe("early");
    },
  );

  it.each([
    ["failed", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["was a 5xx", () => Promise.resolve(new Response("busy", { status: 503 }))],
    [
      "was cut off",
      () =>
        Promise.resolve(
          new Response(
            new ReadableStream({
              start(controller) {
                controller.enqueue(new TextEncoder().encode('{"Da'));
                controller.error(new TypeError("network error"));
              },
            }),
          ),
        ),
    ],
  ])("asks again when the early request %s", async (_case, sent) => {
    early.sendEarly(address, headers, undefined, sent);
    expect(await text(early.fetchTakingEarly(address, { method: "GET", headers }))).toBe("network");
    expect(network).toHaveBeenCalledTimes(1);
  });

  it("hands a 4xx over as it came: the service's own refusal", async () => {
    early.sendEarly(address, headers, undefined, () => Promise.resolve(new Response("{}", { status: 404 })));
    expect((await early.fetchTakingEarly(address, { headers })).status).toBe(404);
    expect(network).not.toHaveBeenCalled();
  });

  it("lets a request that follows from an answer leave before the app sees that answer", async () => {
    const next = `${address}/next`;
    const sent = vi.fn((to: RequestInfo | URL) => Promise.resolve(new Response(String(to))));
    early.sendEarly(address, {}, () => early.sendEarly(next, {}, undefined, sent), sent);
    await early.fetchTakingEarly(address, {});
    // The app asks at once for what follows: the early request is already there to take.
    expect(await text(early.fetchTakingEarly(next, {}))).toBe(next);
    expect(network).not.toHaveBeenCalled();
  });

  it("drops what nobody took once the start-up is over, and sends nothing more", async () => {
    const sent = vi.fn(() => Promise.resolve(new Response("early")));
    early.sendEarly(address, headers, undefined, sent);
    early.endEarlyRequests();
    early.sendEarly(`${address}/later`, headers, undefined, sent);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(await text(early.fetchTakingEarly(address, { headers }))).toBe("network");
  });

  it("keeps the first screen's answer past the start-up, for one take and a while only", async () => {
    vi.useFakeTimers();
    try {
      const content = `${address}/GuiComponents`;
      const sent = vi.fn(() => Promise.resolve(new Response("early")));
      early.sendEarly(content, headers, undefined, sent, true);
      early.sendEarly(`${content}/other`, headers, undefined, sent, true);
      early.endEarlyRequests();
      expect(await text(early.fetchTakingEarly(content, { headers }))).toBe("early");
      // Taken once; asked again, it goes to the service.
      expect(await text(early.fetchTakingEarly(content, { headers }))).toBe("network");
      // Not taken in time: the service answers.
      vi.advanceTimersByTime(early.firstScreenAnswerKeptMs);
      expect(await text(early.fetchTakingEarly(`${content}/other`, { headers }))).toBe("network");
      expect(sent).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
