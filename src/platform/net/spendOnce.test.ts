import { describe, expect, it, vi } from "vitest";
import { keeperInPage } from "./keeperInPage.ts";
import { SpendOnce, keptAtMost, keptForMs, type KeptAnswer } from "./spendOnce.ts";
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

  it("keeps at most a bounded number of answers, dropping the first answered, never one still out", async () => {
    let now = 0;
    const keeper = new SpendOnce(() => now);
    const out = new Map<string, (kept: KeptAnswer) => void>();
    const send = vi.fn((key: string) => new Promise<KeptAnswer>((resolve) => out.set(key, resolve)));
    const ask = (key: string) => keeper.exchange(key, () => send(key));
    for (let key = 0; key < keptAtMost; key++) void ask(String(key));
    // Every place is taken by a request still out: one more is sent and not kept.
    void ask("extra");
    expect(keeper.kept("extra")).toBeUndefined();
    expect(keeper.kept("0")).toBeDefined();
    void ask("0");
    expect(send).toHaveBeenCalledTimes(keptAtMost + 1);
    // Once some have their answers, the one answered first makes room.
    out.get("5")!(answer("5"));
    await keeper.kept("5");
    now += 1;
    out.get("0")!(answer("0"));
    await keeper.kept("0");
    void ask("next");
    expect(keeper.kept("5")).toBeUndefined();
    expect(keeper.kept("0")).toBeDefined();
    expect(keeper.kept("next")).toBeDefined();
    expect(send).toHaveBeenCalledTimes(keptAtMost + 2);
  });
});

const limitMs = 30_000;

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
    const fetchFn = spendOnceFetch(direct, refreshTokenSpent, () => worker, limitMs);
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
      limitMs,
    )("https://idp.example/token", refresh("a"));
    expect(direct).toHaveBeenCalledTimes(1);
    const silent: KeeperWorker = { postMessage: () => undefined };
    const abort = new AbortController();
    const waiting = spendOnceFetch(
      direct,
      refreshTokenSpent,
      () => silent,
      limitMs,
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
    const fetchFn = spendOnceFetch(direct, keptAsNamed, () => worker, limitMs);
    const lock = (keptAs: KeptAs): KeptRequestInit => ({ method: "POST", body: "{}", keptAs });
    const address = "https://api.test/units/1/timeslots/a/locks";
    await expect(fetchFn(address, lock({ key: "other", takeOnly: true }))).rejects.toThrow(
      "Nothing kept under other",
    );
    await fetchFn(address, lock({ key: "first" }));
    const taken = await fetchFn(address, lock({ key: "first", takeOnly: true }));
    expect(await taken.json()).toEqual({ Data: { Id: "lock-1" } });
    expect(service).toHaveBeenCalledTimes(1);
    const withoutKeeper = spendOnceFetch(direct, keptAsNamed, () => undefined, limitMs);
    await expect(withoutKeeper(address, lock({ key: "first", takeOnly: true }))).rejects.toThrow(TypeError);
    await withoutKeeper(address, lock({ key: "first" }));
    expect(direct).toHaveBeenCalledTimes(1);
  });
});

describe("a request the service never answers", () => {
  const address = "https://api.test/units/1/timeslots/a/locks";
  const lock = (keptAs: KeptAs): KeptRequestInit => ({ method: "POST", body: "{}", keptAs });
  /** Lets the keeper's reply cross its message port. */
  const delivered = () => new Promise<void>((resolve) => setImmediate(resolve));

  function silentService() {
    const signals: AbortSignal[] = [];
    const service = vi.fn((_address: string, init: RequestInit) => {
      signals.push(init.signal!);
      return new Promise<Response>(() => undefined);
    });
    return { service, signals };
  }

  it("is given up at the asking page's limit: a reloaded page waiting for its kept answer is told of a transport failure then", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    try {
      const { service, signals } = silentService();
      // The page that sent the lock is reloaded 20 s into it; the reloaded one asks for its answer.
      const worker = keeperInPage(service);
      const onWorker = spendOnceFetch(vi.fn(), keptAsNamed, () => worker, limitMs);
      void onWorker(address, lock({ key: "lock:1:a:x" })).catch(() => undefined);
      await vi.advanceTimersByTimeAsync(20_000);
      let failure: unknown;
      void onWorker(address, lock({ key: "lock:1:a:x", takeOnly: true })).catch(
        (caught: unknown) => (failure = caught),
      );
      await vi.advanceTimersByTimeAsync(9_999);
      await delivered();
      expect(failure).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await delivered();
      // What a fetch says of a lost connection: the page treats it as it treats its own time-out.
      expect(failure).toBeInstanceOf(TypeError);
      expect(String(failure)).toMatch(`No answer within ${limitMs} ms`);
      expect(signals[0]?.aborted).toBe(true);
      expect(service).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("is not kept: the next refresh with the same token is sent again instead of waiting for ever", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    try {
      const { service } = silentService();
      const worker = keeperInPage(service);
      const fetchFn = spendOnceFetch(vi.fn(), refreshTokenSpent, () => worker, limitMs);
      let failure: unknown;
      void fetchFn("https://idp.example/token", refresh("held")).catch(
        (caught: unknown) => (failure = caught),
      );
      await vi.advanceTimersByTimeAsync(limitMs);
      await delivered();
      expect(failure).toBeInstanceOf(TypeError);
      void fetchFn("https://idp.example/token", refresh("held")).catch(() => undefined);
      await delivered();
      expect(service).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(limitMs);
    } finally {
      vi.useRealTimers();
    }
  });
});
