import { describe, expect, it, vi } from "vitest";
import {
  hasSameTabReturn,
  hasSteppedBackReturn,
  keepSameTabReturn,
  sameTabLeftAtKey,
  sameTabResumeKey,
  takeSameTabReturn,
  takeSteppedBackReturn,
} from "./pageSessionReturn.ts";

const origin = "http://127.0.0.1:5173";
const returnAddress = `${origin}/auth/return?code=c&state=s`;

function returnTab(kept: string | null, leftAt?: string, length = 6) {
  const items = new Map<string, string>();
  if (kept !== null) items.set(sameTabResumeKey, kept);
  if (leftAt !== undefined) items.set(sameTabLeftAtKey, leftAt);
  const replaceState = vi.fn();
  const go = vi.fn();
  const win = {
    location: { href: returnAddress, origin },
    sessionStorage: {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    },
    history: { replaceState, go, length },
  } as unknown as Window;
  return { win, items, replaceState, go };
}

describe("a return to the tab that went to the provider itself", () => {
  it.each<[string, string | null, string]>([
    ["nothing kept: the app's start", null, "/"],
    ["the appointment page it left from", "/guest-participant/t-1?x=1", "/guest-participant/t-1?x=1"],
    ["another origin's address", "https://evil.example/", "/"],
    ["a protocol-relative address", "//evil.example/home", "/"],
    ["a backslashed one", "/\\evil.example/home", "/"],
    ["the return page itself", "/auth/return?code=old", "/"],
  ])("%s", (_name, kept, shown) => {
    const { win, items, replaceState, go } = returnTab(kept);
    expect(keepSameTabReturn(win)).toBe(false);
    expect(go).not.toHaveBeenCalled();
    // The code leaves the tab's address and history at once.
    expect(replaceState).toHaveBeenCalledExactlyOnceWith(null, "", shown);
    expect(items.size).toBe(0);
    expect(hasSameTabReturn()).toBe(true);
    expect(takeSameTabReturn()).toBe(returnAddress);
    // Handed out once.
    expect(hasSameTabReturn()).toBe(false);
    expect(takeSameTabReturn()).toBeUndefined();
  });
});

describe("a return that knows how far the tab came", () => {
  it("steps back over the provider's pages to the app's entry, and the app there finishes the login", () => {
    // Left at a history of 3; the provider's two pages and the return made it 6.
    const { win, items, replaceState, go } = returnTab("/login", "3", 6);
    expect(keepSameTabReturn(win)).toBe(true);
    expect(replaceState).toHaveBeenCalledExactlyOnceWith(null, "", "/login");
    expect(go).toHaveBeenCalledExactlyOnceWith(-3);
    // Nothing for an app started here: the return waits for the app's entry.
    expect(hasSameTabReturn()).toBe(false);
    expect(hasSteppedBackReturn(win)).toBe(true);

    expect(takeSteppedBackReturn(win)).toBe(true);
    expect(items.size).toBe(0);
    expect(takeSameTabReturn()).toBe(returnAddress);
    expect(takeSteppedBackReturn(win)).toBe(false);
  });

  it.each<[string, string, number]>([
    ["a count that is no number", "x", 6],
    ["a history at the browsers' limit", "50", 50],
    ["a history no longer than when it left", "6", 6],
  ])("finishes in place with %s", (_name, leftAt, length) => {
    const { win, go } = returnTab("/login", leftAt, length);
    expect(keepSameTabReturn(win)).toBe(false);
    expect(go).not.toHaveBeenCalled();
    expect(takeSameTabReturn()).toBe(returnAddress);
  });

  it.each([
    ["steps back", "3"],
    ["finishes in place", undefined],
  ])("keeps no address for a login when it carries none (a payment's return) and %s", (_name, leftAt) => {
    const { win, items, go } = returnTab("/visits", leftAt, 6);
    keepSameTabReturn(win, false);
    expect(go).toHaveBeenCalledTimes(leftAt === undefined ? 0 : 1);
    expect(items.size).toBe(0);
    expect(hasSteppedBackReturn(win)).toBe(false);
    expect(hasSameTabReturn()).toBe(false);
  });
});
