import { describe, expect, it, vi } from "vitest";
import {
  hasSameTabReturn,
  keepSameTabReturn,
  sameTabResumeKey,
  takeSameTabReturn,
} from "./pageSessionReturn.ts";

const origin = "http://127.0.0.1:5173";
const returnAddress = `${origin}/auth/return?code=c&state=s`;

function returnTab(kept: string | null) {
  const items = new Map<string, string>();
  if (kept !== null) items.set(sameTabResumeKey, kept);
  const replaceState = vi.fn();
  const win = {
    location: { href: returnAddress, origin },
    sessionStorage: {
      getItem: (key: string) => items.get(key) ?? null,
      removeItem: (key: string) => void items.delete(key),
    },
    history: { replaceState },
  } as unknown as Window;
  return { win, items, replaceState };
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
    const { win, items, replaceState } = returnTab(kept);
    keepSameTabReturn(win);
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
