import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Debouncer } from "./Debouncer.ts";
import { RateLimiter } from "./RateLimiter.ts";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("Debouncer", () => {
  it("runs only the last of three calls 100 ms apart, 200 ms after it", () => {
    const debouncer = new Debouncer(200);
    const ran: string[] = [];

    for (const name of ["a", "b", "c"]) {
      debouncer.call(() => ran.push(name));
      vi.advanceTimersByTime(100);
    }
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(["c"]);
  });

  it("runs nothing once cancelled", () => {
    const debouncer = new Debouncer(200);
    const action = vi.fn();
    debouncer.call(action);
    debouncer.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});

describe("RateLimiter", () => {
  it("runs the first call at once, drops calls within the window and runs again after it", () => {
    const limiter = new RateLimiter(1000);
    const ran: string[] = [];

    limiter.call(() => ran.push("first"));
    vi.advanceTimersByTime(999);
    limiter.call(() => ran.push("dropped"));
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(["first"]);

    limiter.call(() => ran.push("after"));
    expect(ran).toEqual(["first", "after"]);
  });

  it("lets the next call through at once after cancel", () => {
    const limiter = new RateLimiter(1000);
    const action = vi.fn();
    limiter.call(action);
    limiter.cancel();
    limiter.call(action);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
