import { describe, expect, it, vi } from "vitest";
import { SpendOnce, keptForMs, type KeptAnswer } from "./spendOnce.ts";
import { refreshTokenSpent, spendOnceFetch, type KeeperWorker } from "./spendOnceFetch.ts";

const answer = (body: string): KeptAnswer => ({
  status: 200,
  statusText: "OK",
  headers: [["content-type", "application/json"]],
  body,
});

describe("a request sent once per key", () => {
  it("gives a second ask with the same key the first answer, also one asked while it is out", async () => {
    const keeper = new SpendOnce();
    const send = vi.fn(() => Promise.resolve(answer('{"refresh_token":"second"}')));
    const [first, meanwhile] = await Promise.all([
      keeper.exchange("first", send),
      keeper.exchange("first", send),
    ]);
    const after = await keeper.exchange("first", send);
    expect(send).toHaveBeenCalledTimes(1);
    expect([meanwhile, after]).toEqual([first, first]);
    await keeper.exchange("other", send);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it("sends again after a request that got no answer, once the kept answer is old, and once it is forgotten", async () => {
    let now = 0;
    const keeper = new SpendOnce(() => now);
    const lost = vi.fn(() => Promise.reject(new TypeError("Failed to fetch")));
    await expect(keeper.exchange("token", lost)).rejects.toThrow("Failed to fetch");
    const send = vi.fn(() => Promise.resolve(answer("{}")));
    await keeper.exchange("token", send);
    now += keptForMs + 1;
    await keeper.exchange("token", send);
    expect(send).toHaveBeenCalledTimes(2);
    keeper.forgetAll();
    await keeper.exchange("token", send);
    expect(send).toHaveBeenCalledTimes(3);
  });
});

/** A keeper worker in the page: answers every ask through a SpendOnce. */
function keeperInPage(send: () => Promise<KeptAnswer>): KeeperWorker {
  const keeper = new SpendOnce();
  return {
    postMessage(ask, [port]) {
      void keeper.exchange(ask.key, send).then((kept) => (port as MessagePort).postMessage({ answer: kept }));
    },
  };
}

const refresh = (token: string): RequestInit => ({
  method: "POST",
  headers: { "content-type": "application/x-www-form-urlencoded" },
  body: `grant_type=refresh_token&refresh_token=${token}&client_id=app`,
});

describe("the refresh's fetch", () => {
  it("sends a refresh through the keeper, and everything else itself", async () => {
    const direct = vi.fn(() => Promise.resolve(new Response("direct")));
    const fromProvider = vi.fn(() => Promise.resolve(answer('{"access_token":"new"}')));
    const worker = keeperInPage(fromProvider);
    const fetchFn = spendOnceFetch(direct, refreshTokenSpent, () => worker);
    // The page that asked first went away; the reloaded one asks with the same token.
    void fetchFn("https://idp.example/token", refresh("spent"));
    const again = await fetchFn("https://idp.example/token", refresh("spent"));
    expect(await again.json()).toEqual({ access_token: "new" });
    expect(again.headers.get("content-type")).toBe("application/json");
    expect(fromProvider).toHaveBeenCalledTimes(1);
    await fetchFn("https://idp.example/token", { method: "POST", body: "grant_type=authorization_code" });
    await fetchFn("https://idp.example/.well-known/openid-configuration");
    expect(direct).toHaveBeenCalledTimes(2);
  });

  it("sends the refresh itself where no keeper runs, and stops waiting at its limit", async () => {
    const direct = vi.fn(() => Promise.resolve(new Response("{}")));
    await spendOnceFetch(
      direct,
      refreshTokenSpent,
      () => undefined,
    )("https://idp.example/token", refresh("a"));
    expect(direct).toHaveBeenCalledTimes(1);
    const silent: KeeperWorker = { postMessage: () => undefined };
    const abort = new AbortController();
    const waiting = spendOnceFetch(
      direct,
      refreshTokenSpent,
      () => silent,
    )("https://idp.example/token", {
      ...refresh("b"),
      signal: abort.signal,
    });
    abort.abort(new Error("time limit"));
    await expect(waiting).rejects.toThrow("time limit");
  });
});
