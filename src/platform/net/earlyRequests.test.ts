import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchTakingEarly, sendEarly, takeEarly } from "./earlyRequests.ts";

const address = "http://127.0.0.1:5173/api/app/v1/config/android/com.example?langCode=en";

describe("early requests", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    takeEarly(address, { method: "GET" });
  });

  it("hands the early answer to the first GET without headers for its address, once", async () => {
    const early = new Response("early");
    const sent = vi.fn(() => Promise.resolve(early));
    sendEarly(address, sent);
    sendEarly(address, sent);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent).toHaveBeenCalledWith(address, { method: "GET" });
    const network = vi.fn(() => Promise.resolve(new Response("network")));
    vi.stubGlobal("fetch", network);

    expect(await fetchTakingEarly(address, { method: "GET", headers: {} })).toBe(early);
    expect(network).not.toHaveBeenCalled();
    // The next like request is the network's again.
    expect(await (await fetchTakingEarly(address, { method: "GET", headers: {} })).text()).toBe("network");
  });

  it.each([
    ["another address", `${address}&x=1`, { method: "GET" }],
    ["another method", address, { method: "POST", body: "{}" }],
    ["headers", address, { method: "GET", headers: { "X-App-Lang": "en" } }],
  ] as const)(
    "leaves a request with %s to the network, and the early answer waiting",
    async (_case, to, init) => {
      const early = new Response("early");
      sendEarly(address, () => Promise.resolve(early));
      const network = vi.fn(() => Promise.resolve(new Response("network")));
      vi.stubGlobal("fetch", network);
      expect(await (await fetchTakingEarly(to, init)).text()).toBe("network");
      expect(takeEarly(address, { method: "GET" })).toBeDefined();
    },
  );

  it("asks again when the early request failed", async () => {
    sendEarly(address, () => Promise.reject(new TypeError("Failed to fetch")));
    const network = vi.fn(() => Promise.resolve(new Response("network")));
    vi.stubGlobal("fetch", network);
    expect(await (await fetchTakingEarly(address, { method: "GET", headers: {} })).text()).toBe("network");
    expect(network).toHaveBeenCalledTimes(1);
  });
});
