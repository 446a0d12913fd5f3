import { describe, expect, it, vi } from "vitest";
import { SpendOnce, keptAtMost, keptForMs, replyTo, type KeptAnswer } from "./spendOnce.ts";
import {
  keptAsNamed,
  refreshTokenSpent,
  spendOnceFetch,
  type KeeperWorker,
  type KeptAs,
  type KeptRequestInit,
} from "./spendOnceFetch.ts";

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

  it("keeps at most a bounded number of answers, the newest", async () => {
    const keeper = new SpendOnce();
    const send = () => Promise.resolve(answer("{}"));
    for (let key = 0; key <= keptAtMost; key++) await keeper.exchange(String(key), send);
    expect(keeper.kept("0")).toBeUndefined();
    expect(keeper.kept("1")).toBeDefined();
    expect(keeper.kept(String(keptAtMost))).toBeDefined();
  });
});

/** A keeper worker in the page: answers every ask as the worker does. */
function keeperInPage(send: (address: string, init: RequestInit) => Promise<Response>): KeeperWorker {
  const keeper = new SpendOnce();
  return {
    postMessage(ask, [port]) {
      void replyTo(keeper, ask, send).then((reply) => (port as MessagePort).postMessage(reply));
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
    const fromProvider = vi.fn(() =>
      Promise.resolve(
        Response.json({ access_token: "new" }, { headers: { "content-type": "application/json" } }),
      ),
    );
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

  it("takes only a kept answer for an ask that says so: never sends, also where no keeper runs", async () => {
    const direct = vi.fn(() => Promise.resolve(new Response("{}")));
    const service = vi.fn(() => Promise.resolve(Response.json({ Data: { Id: "lock-1" } })));
    const worker = keeperInPage(service);
    const fetchFn = spendOnceFetch(direct, keptAsNamed, () => worker);
    const lock = (keptAs: KeptAs): KeptRequestInit => ({ method: "POST", body: "{}", keptAs });
    const address = "https://api.test/units/1/timeslots/a/locks";
    await expect(fetchFn(address, lock({ key: "other", takeOnly: true }))).rejects.toThrow(
      "Nothing kept under other",
    );
    await fetchFn(address, lock({ key: "first" }));
    const taken = await fetchFn(address, lock({ key: "first", takeOnly: true }));
    expect(await taken.json()).toEqual({ Data: { Id: "lock-1" } });
    expect(service).toHaveBeenCalledTimes(1);
    const withoutKeeper = spendOnceFetch(direct, keptAsNamed, () => undefined);
    await expect(withoutKeeper(address, lock({ key: "first", takeOnly: true }))).rejects.toThrow(TypeError);
    await withoutKeeper(address, lock({ key: "first" }));
    expect(direct).toHaveBeenCalledTimes(1);
  });
});
