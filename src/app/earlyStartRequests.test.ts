import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../platform/storage/MemoryKeyValueStore.ts";
import type { KeyValueStore } from "../platform/storage/KeyValueStore.ts";
import { authTokenKey, legacyOutsiderTokenKey } from "../sdk/authentication/sessionKeys.ts";
import { opensHomeSignedIn } from "./earlyStartRequests.ts";
import { startSessionHeaders } from "./earlyStartSession.ts";

const now = Date.parse("2026-03-29T00:30:00Z");
const record = (expiresAt: string) =>
  JSON.stringify({
    accessToken: "A1",
    refreshToken: "R1",
    expiresIn: 5,
    expiresAt,
    isGuest: false,
    wasRefreshed: false,
  });

async function storeHolding(values: Record<string, string>): Promise<KeyValueStore> {
  const store = new MemoryKeyValueStore();
  for (const [name, value] of Object.entries(values)) await store.set(name, value);
  return store;
}

describe("the session the start-up's early requests carry", () => {
  it.each([
    ["nothing", {}, {}],
    [
      "a fresh token record",
      { [authTokenKey]: record("2026-03-29T00:35:00Z") },
      { Authorization: "Bearer A1" },
    ],
    // The app restores the record and leaves the ticket in the store.
    [
      "a record and a ticket",
      { [authTokenKey]: record("2026-03-29T00:35:00Z"), [legacyOutsiderTokenKey]: "T-9" },
      { Authorization: "Bearer A1" },
    ],
    ["a ticket", { [legacyOutsiderTokenKey]: "T-9" }, { Authorization: "ticket T-9" }],
    // The app drops a record it cannot read and starts without a session, the ticket left alone.
    ["an unreadable record", { [authTokenKey]: "{", [legacyOutsiderTokenKey]: "T-9" }, {}],
    // The app refreshes these before any request carries them.
    ["a record past its expiry", { [authTokenKey]: record("2026-03-29T00:29:00Z") }, undefined],
    ["a record expiring within two seconds", { [authTokenKey]: record("2026-03-29T00:30:01Z") }, undefined],
  ])("with %s stored", async (_case, values, expected) => {
    expect(await startSessionHeaders(await storeHolding(values), now)).toEqual(expected);
  });

  it("is left unknown where the store cannot be read", async () => {
    const failing = await storeHolding({});
    failing.get = () => Promise.reject(new Error("store closed"));
    expect(await startSessionHeaders(failing, now)).toBeUndefined();
  });
});

describe("a start that loads home's code beside the configuration", () => {
  const bearer = { Authorization: "Bearer A1" };
  it.each<[string, string, Record<string, string> | undefined, boolean]>([
    ["signed in, at the app's root", "/", bearer, true],
    ["signed in, at home", "/home", bearer, true],
    ["a guest's ticket, at home", "/home", { Authorization: "ticket T1" }, true],
    ["signed in, at another screen", "/mycases", bearer, false],
    ["nobody signed in", "/", {}, false],
    ["a token refreshed first", "/", undefined, false],
  ])("%s: %s", (_name, pathname, sessionHeaders, loads) => {
    expect(opensHomeSignedIn(pathname, { pickedLanguage: undefined, sessionHeaders })).toBe(loads);
  });
});
