import { describe, expect, it } from "vitest";
import { LocalStoragePreferences } from "./LocalStoragePreferences.ts";

/** Enough of the Storage interface for the preferences, over a Map. */
class MapStorage implements Storage {
  readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

describe("LocalStoragePreferences", () => {
  it("stores under its prefix and clears only its own keys", async () => {
    const storage = new MapStorage();
    storage.setItem("someone-else", "kept");
    const preferences = new LocalStoragePreferences(storage);

    await preferences.set("locale", "sv");
    await preferences.set("lastSeenAppRating", "2024-01-01T00:00:00.000Z");
    await preferences.remove("lastSeenAppRating");
    expect(await preferences.get("locale")).toBe("sv");
    expect(await preferences.get("lastSeenAppRating")).toBeNull();
    expect([...storage.items.keys()]).toEqual(["someone-else", "taluma.locale"]);

    await preferences.set("a", "1");
    await preferences.clear();
    expect([...storage.items]).toEqual([["someone-else", "kept"]]);
  });

  it("turns a storage failure into a rejected promise", async () => {
    const storage = new MapStorage();
    storage.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };

    await expect(new LocalStoragePreferences(storage).set("locale", "sv")).rejects.toThrow("full");
  });
});
