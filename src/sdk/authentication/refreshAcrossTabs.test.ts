import { describe, expect, it, vi } from "vitest";
import { IdpAccessTokenArguments } from "../bridge/IdpAccessTokenArguments.ts";
import { WireDateTime } from "../data/dto/codec/WireDateTime.ts";
import { fakeSessionLocks as fakeLocks } from "./fakeSessionLocks.ts";
import { refreshAcrossTabs, sessionRefreshLockName } from "./refreshAcrossTabs.ts";

function session(refreshToken: string): IdpAccessTokenArguments {
  return new IdpAccessTokenArguments({
    accessToken: `access-of-${refreshToken}`,
    refreshToken,
    expiresIn: 1,
    expiresAt: WireDateTime.parse("2030-01-01T10:00:00Z"),
    isGuest: false,
    wasRefreshed: true,
  });
}

describe("refreshAcrossTabs", () => {
  it.each([
    ["another tab refreshed: the store holds a newer session", session("refresh-2"), "adopted"],
    ["the store holds the session this tab was about to refresh", session("refresh-1"), "refreshed"],
    ["the store holds no session", undefined, "refreshed"],
    ["the stored session has no refresh token", session(""), "refreshed"],
  ] as const)("%s", async (_case, stored, outcome) => {
    const locks = fakeLocks();
    const adopt = vi.fn(() => Promise.resolve());
    const refresh = vi.fn(() => Promise.resolve());

    const answer = await refreshAcrossTabs(
      "refresh-1",
      { readStored: () => Promise.resolve(stored), adopt, refresh },
      locks,
    );

    expect(answer).toBe(outcome);
    expect(locks.names).toEqual([sessionRefreshLockName]);
    expect(refresh).toHaveBeenCalledTimes(outcome === "refreshed" ? 1 : 0);
    expect(adopt.mock.calls).toEqual(outcome === "adopted" ? [[stored]] : []);
  });

  it("lets two tabs that refresh at once spend the refresh token once: the second takes the first's session", async () => {
    const locks = fakeLocks();
    let stored: IdpAccessTokenArguments | undefined = session("refresh-1");
    const spent: string[] = [];
    let answer: () => void = () => undefined;
    const providerAnswer = new Promise<void>((resolve) => (answer = resolve));
    const tab = () => {
      const adopted: IdpAccessTokenArguments[] = [];
      const steps = {
        readStored: () => Promise.resolve(stored),
        adopt: (record: IdpAccessTokenArguments) => Promise.resolve(void adopted.push(record)),
        refresh: async () => {
          spent.push("refresh-1");
          // The provider answers later; the new session is stored before the lock is let go.
          await providerAnswer;
          stored = session("refresh-2");
        },
      };
      return { adopted, run: () => refreshAcrossTabs("refresh-1", steps, locks) };
    };
    const first = tab();
    const second = tab();

    const both = Promise.all([first.run(), second.run()]);
    answer();

    expect(await both).toEqual(["refreshed", "adopted"]);
    expect(spent).toEqual(["refresh-1"]);
    expect(second.adopted.map((record) => record.refreshToken)).toEqual(["refresh-2"]);
  });

  it("refreshes on its own, without reading the store, where the browser has no locks", async () => {
    const readStored = vi.fn(() => Promise.resolve(session("refresh-2")));
    const refresh = vi.fn(() => Promise.resolve());

    const answer = await refreshAcrossTabs(
      "refresh-1",
      { readStored, adopt: () => Promise.resolve(), refresh },
      undefined,
    );

    expect(answer).toBe("refreshed");
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(readStored).not.toHaveBeenCalled();
  });

  it("passes a refused refresh to the caller and lets the next tab have the lock", async () => {
    const locks = fakeLocks();
    const steps = {
      readStored: () => Promise.resolve(session("refresh-1")),
      adopt: () => Promise.resolve(),
      refresh: vi.fn<() => Promise<void>>(() => Promise.reject(new Error("invalid_grant"))),
    };

    await expect(refreshAcrossTabs("refresh-1", steps, locks)).rejects.toThrow("invalid_grant");
    steps.refresh.mockResolvedValueOnce(undefined);
    await expect(refreshAcrossTabs("refresh-1", steps, locks)).resolves.toBe("refreshed");
  });
});
