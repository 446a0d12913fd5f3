import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserHistory } from "./BrowserHistory.ts";
import { StackRouter } from "./StackRouter.ts";

/**
 * A tab's history: the app's entries, and after them the entries a frame
 * (a payment page) left by navigating, which a step back uses up first
 * without telling the page.
 */
function tab(frameEntries: number) {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: "/" }];
  let index = 0;
  let foreign = 0;
  const listeners: ((event: PopStateEvent) => void)[] = [];
  const history = {
    get state() {
      return entries[index]!.state;
    },
    pushState(state: unknown, _title: string, url?: string) {
      entries.splice(index + 1);
      entries.push({ state, url: url ?? entries[index]!.url });
      index += 1;
    },
    replaceState(state: unknown, _title: string, url?: string) {
      entries[index] = { state, url: url ?? entries[index]!.url };
    },
    back() {
      if (foreign > 0) {
        foreign -= 1;
        return;
      }
      if (index === 0) throw new Error("stepped out of the app");
      index -= 1;
      setTimeout(() => listeners.forEach((l) => l({ state: entries[index]!.state } as PopStateEvent)), 0);
    },
  };
  const win = {
    history,
    location: { pathname: "/", search: "", hash: "" },
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) => listeners.push(listener),
    removeEventListener: () => undefined,
  } as unknown as Window;
  return {
    win,
    address: () => entries[index]!.url,
    /** The frame navigates: its entries come after the app's. */
    frameNavigates: () => (foreign = frameEntries),
    get length() {
      return entries.length;
    },
  };
}

const router = () =>
  new StackRouter({
    routes: [{ path: "/", builder: () => null, routes: [{ path: "queue", builder: () => null }] }],
    awaitLoads: false,
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("BrowserHistory", () => {
  it.each([
    ["no frame navigated", 0],
    ["a payment frame left two entries behind ours", 2],
  ])("shows the page beneath once the page on top is left, with %s", async (_label, frameEntries) => {
    const t = tab(frameEntries);
    const r = router();
    const history = new BrowserHistory(r, t.win);
    history.start("/");
    void r.push("/queue");
    expect(t.address()).toBe("/queue");
    t.frameNavigates();

    r.pop();
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.address()).toBe("/");
    history.dispose();
  });

  it("writes the address onto the extra entry when the step back never lands, and never steps out of the app", async () => {
    const t = tab(50);
    const r = router();
    const history = new BrowserHistory(r, t.win);
    history.start("/");
    void r.push("/queue");
    t.frameNavigates();
    r.pop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.address()).toBe("/");
    // The next page pushed arms a new extra entry as usual.
    void r.push("/queue");
    expect(t.address()).toBe("/queue");
    expect(t.length).toBe(3);
    history.dispose();
  });
});
