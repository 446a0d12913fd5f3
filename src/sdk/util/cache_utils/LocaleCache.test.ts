import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../../../platform/storage/MemoryKeyValueStore.ts";
import { LocaleCache } from "./LocaleCache.ts";

describe("LocaleCache", () => {
  it("has no language before one is set, then keeps the latest under the preference key", async () => {
    const preferences = new MemoryKeyValueStore();
    const cache = new LocaleCache(preferences);
    expect(await cache.getLocale()).toBeUndefined();
    await cache.setLocale("sv");
    await cache.setLocale("en");
    expect(await cache.getLocale()).toBe("en");
    expect(await preferences.get("locale")).toBe("en");
  });
});
