import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { IAuthenticationSessionStore } from "../../../authentication/IAuthenticationSessionStore.ts";
import { IdpAccessTokenArguments } from "../../../bridge/IdpAccessTokenArguments.ts";
import { WireDateTime } from "../../dto/codec/WireDateTime.ts";
import { socketCallHeaders } from "./socketCallHeaders.ts";

const now = Date.parse("2026-12-27T12:00:00Z");

function session(expiresInMs: number, refresh: () => Promise<"refreshed" | "refused" | "unavailable">) {
  const store = {
    idpToken: new IdpAccessTokenArguments({
      accessToken: "old",
      refreshToken: "r-1",
      expiresIn: 1,
      expiresAt: WireDateTime.fromEpochMilliseconds(now + expiresInMs, "utc"),
      isGuest: false,
      wasRefreshed: false,
    }),
    refreshIdpSession: vi.fn(async () => {
      const outcome = await refresh();
      if (outcome === "refreshed") store.token = "new";
      return outcome;
    }),
    token: "old",
    getCallHeaders: () => ({ Authorization: `Bearer ${store.token}` }),
  };
  return store;
}

describe("socketCallHeaders", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ["a token that expired meanwhile is refreshed first", -60_000, "new", 1],
    ["a token about to expire is refreshed first", 1_000, "new", 1],
    ["a fresh token goes as it is", 60_000, "old", 0],
  ])("%s", async (_name, expiresInMs, sent, refreshes) => {
    const store = session(expiresInMs, () => Promise.resolve("refreshed"));
    const headers = await socketCallHeaders(store as unknown as IAuthenticationSessionStore)();
    expect(headers).toEqual({ Authorization: `Bearer ${sent}` });
    expect(store.refreshIdpSession).toHaveBeenCalledTimes(refreshes);
  });

  it("does not hold the attempt for a refresh that does not answer", async () => {
    const store = session(-60_000, () => new Promise(() => {}));
    const headers = socketCallHeaders(store as unknown as IAuthenticationSessionStore)();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await headers).toEqual({ Authorization: "Bearer old" });
  });
});
