import { describe, expect, it, vi } from "vitest";
import { reloadWhenPageAnswers } from "./reloadWhenPageAnswers.ts";

describe("reloading for a screen's code", () => {
  it.each([
    ["answers", () => Promise.resolve(new Response("<!doctype html>")), true],
    ["answers with an error", () => Promise.resolve(new Response("", { status: 503 })), false],
    ["cannot be reached", () => Promise.reject(new TypeError("Failed to fetch")), false],
  ])("reloads only when the page's own address %s", async (_case, answer, reloads) => {
    const page = { href: "https://app.example/cases?tab=1", reload: vi.fn() };
    const fetchFn = vi.fn(answer);
    expect(await reloadWhenPageAnswers(page, fetchFn)).toBe(reloads);
    expect(page.reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // Asked anew, past any cache: a kept copy says nothing of whether the host answers now.
    expect(fetchFn).toHaveBeenCalledWith(page.href, expect.objectContaining({ cache: "no-store" }));
  });
});
