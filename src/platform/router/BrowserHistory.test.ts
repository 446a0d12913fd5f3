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
  let backs = 0;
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
      backs += 1;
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
    get backs() {
      return backs;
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
    ["no frame navigated", 0, 1],
    // The step back is spent on the frame's entry, once: a second would take the frame's page back too.
    ["a payment frame left entries behind ours", 2, 1],
  ])(
    "shows the page beneath's address once the page on top is left, with %s",
    async (_label, frameEntries, backs) => {
      const t = tab(frameEntries);
      const r = router();
      const history = new BrowserHistory(r, t.win);
      history.start("/");
      void r.push("/queue");
      expect(t.address()).toBe("/queue");
      t.frameNavigates();

      r.pop();
      await vi.advanceTimersByTimeAsync(5000);
      expect(t.address()).toBe("/");
      expect(t.backs).toBe(backs);
      // The next page pushed arms a new extra entry, and the back button pops it.
      void r.push("/queue");
      expect(t.address()).toBe("/queue");
      history.dispose();
    },
  );
});
