import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterNextFrame } from "../idle/schedule.ts";
import { BrowserHistory } from "./BrowserHistory.ts";
import { NavigatorKey } from "./NavigatorKey.ts";
import { RouterView } from "./RouterView.tsx";
import type { ShellHandle } from "./routeTypes.ts";
import { StackRouter } from "./StackRouter.ts";
import { useContentDrawn } from "./useContentDrawn.ts";
import { useNavigationContext } from "./useNavigationContext.ts";
import { usePageShown } from "./usePageShown.ts";
import { useRouterPage } from "./useRouterPage.ts";

function Counter({ label }: { label: string }): ReactNode {
  const [count, setCount] = useState(0);
  const { visible } = useRouterPage();
  return (
    <button onClick={() => setCount(count + 1)} data-visible={visible}>
      {label} {count}
    </button>
  );
}

function Details(): ReactNode {
  const { router } = useNavigationContext();
  const { page } = useRouterPage();
  return <button onClick={() => router.pop("done")}>details {page.state.pathParameters.id}</button>;
}

function makeRouter(): StackRouter {
  const root = new NavigatorKey("root");
  return new StackRouter({
    rootNavigatorKey: root,
    routes: [
      {
        kind: "shell",
        builder: (_state, shell) => (
          <div>
            <nav>
              <button onClick={() => shell.goBranch(0, shell.currentIndex === 0)}>tab home</button>
              <button onClick={() => shell.goBranch(1, shell.currentIndex === 1)}>tab settings</button>
            </nav>
            {shell.children}
          </div>
        ),
        branches: [
          {
            navigatorKey: new NavigatorKey("home"),
            routes: [
              {
                path: "/",
                builder: () => <Counter label="home" />,
                routes: [{ path: "details/:id", builder: () => <Details />, parentNavigatorKey: root }],
              },
            ],
          },
          {
            navigatorKey: new NavigatorKey("settings"),
            routes: [{ path: "/settings", builder: () => <Counter label="settings" /> }],
          },
        ],
      },
    ],
    errorBuilder: (state) => <p>missing {state.uri}</p>,
  });
}

let history: BrowserHistory | undefined;

afterEach(() => {
  history?.dispose();
  history = undefined;
  window.history.replaceState(null, "", "/");
});

describe("RouterView", () => {
  it("writes the address the app makes of each location", async () => {
    window.history.replaceState(null, "", "/");
    const router = makeRouter();
    history = new BrowserHistory(router, window, "/", (location) => `${location}?unit=4`);
    history.start();
    render(<RouterView router={router} />);
    act(() => void router.push("/details/7"));
    expect(window.location.pathname + window.location.search).toBe("/details/7?unit=4");
    act(() => void router.pop());
    await waitFor(() => expect(window.location.pathname + window.location.search).toBe("/?unit=4"));
  });

  it("shows the top page, keeps covered pages' state, and pops on the back button", async () => {
    window.history.replaceState(null, "", "/");
    const router = makeRouter();
    history = new BrowserHistory(router, window);
    history.start();
    render(<RouterView router={router} />);

    fireEvent.click(screen.getByRole("button", { name: "home 0" }));
    let result: Promise<unknown> | undefined;
    act(() => {
      result = router.push("/details/7");
    });
    expect(screen.getByRole("button", { name: "details 7" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "home 1" })).toBeNull();
    expect(window.location.pathname).toBe("/details/7");

    act(() => window.history.back());
    await waitFor(() => expect(screen.getByRole("button", { name: "home 1" })).toBeVisible());
    await expect(result).resolves.toBeUndefined();
    expect(window.location.pathname).toBe("/");
    expect(screen.getByRole("button", { name: "home 1" })).toHaveAttribute("data-visible", "true");
  });

  it("opens the location it is started on instead of the address, and writes that one to the address bar", () => {
    window.history.replaceState(null, "", "/");
    const router = makeRouter();
    history = new BrowserHistory(router, window);
    history.start("/details/3");
    render(<RouterView router={router} />);
    expect(screen.getByRole("button", { name: "details 3" })).toBeVisible();
    expect(window.location.pathname).toBe("/details/3");
  });

  it("leaves no extra browser entry once nothing can be popped, so a browser back is never spent on nothing", async () => {
    const router = makeRouter();
    history = new BrowserHistory(router, window);
    history.start();
    render(<RouterView router={router} />);
    const onBaseEntry = async (path: string) => {
      await waitFor(() => expect((window.history.state as { armed?: boolean } | null)?.armed).not.toBe(true));
      expect(window.location.pathname).toBe(path);
    };

    // The app's own back to the only page.
    act(() => void router.push("/details/7"));
    expect(window.history.state).toEqual({ armed: true });
    act(() => void router.pop());
    await onBaseEntry("/");

    // A new location of one page over a pushed one (as after logging in).
    act(() => void router.push("/details/8"));
    act(() => void router.go("/settings"));
    await onBaseEntry("/settings");

    // The browser's back then pops once, as the app's would.
    act(() => void router.push("/details/9"));
    act(() => window.history.back());
    await waitFor(() => expect(screen.getByRole("button", { name: "settings 0" })).toBeVisible());
    await onBaseEntry("/settings");

    // Forward onto the entry left behind pops nothing, and a back from there is spent on nothing either.
    act(() => void router.push("/details/10"));
    act(() => void router.push("/details/11"));
    act(() => window.history.back());
    await waitFor(() => expect(screen.getByRole("button", { name: "details 10" })).toBeVisible());
    act(() => void router.pop());
    await onBaseEntry("/settings");
    const landed = new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
    act(() => window.history.forward());
    await landed;
    await onBaseEntry("/settings");
    expect(screen.getByRole("button", { name: "settings 0" })).toBeVisible();
  });

  it("hands a pop result to the pusher and keeps each tab's state", async () => {
    const router = makeRouter();
    router.start("/");
    render(<RouterView router={router} />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = router.push("/details/3");
    });
    fireEvent.click(screen.getByRole("button", { name: "details 3" }));
    await expect(result).resolves.toBe("done");

    fireEvent.click(screen.getByRole("button", { name: "home 0" }));
    fireEvent.click(screen.getByRole("button", { name: "tab settings" }));
    fireEvent.click(screen.getByRole("button", { name: "settings 0" }));
    fireEvent.click(screen.getByRole("button", { name: "tab home" }));
    expect(screen.getByRole("button", { name: "home 1" })).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "tab settings" }));
    expect(screen.getByRole("button", { name: "settings 1" })).toBeVisible();
  });

  it("builds, on a tap on a tab, only the tab that shows and the one that leaves, and a page whose state changed", () => {
    const builds: string[] = [];
    function Tab({ label }: { label: string }): ReactNode {
      builds.push(label);
      return <Counter label={label} />;
    }
    const tab = (name: string, path: string) => ({
      navigatorKey: new NavigatorKey(name),
      routes: [{ path, builder: () => <Tab label={name} /> }],
    });
    const router = new StackRouter({
      routes: [
        {
          kind: "shell",
          builder: (_state, shell) => (
            <div>
              <button onClick={() => shell.goBranch(1)}>tab cases</button>
              <button onClick={() => shell.goBranch(2)}>tab settings</button>
              {shell.children}
            </div>
          ),
          branches: [tab("home", "/"), tab("cases", "/cases"), tab("settings", "/settings")],
        },
      ],
    });
    router.start("/");
    render(<RouterView router={router} />);
    act(() => router.preloadBranches(router.rootNavigator.pages[0]));
    fireEvent.click(screen.getByRole("button", { name: "tab settings" }));
    builds.length = 0;

    fireEvent.click(screen.getByRole("button", { name: "tab cases" }));
    expect(builds.sort()).toEqual(["cases", "settings"]);
    expect(screen.getByRole("button", { name: "cases 0" })).toBeVisible();
    // A location that keeps the page but changes its query builds that page again.
    builds.length = 0;
    act(() => router.go("/cases?filter=open"));
    expect(builds).toEqual(["cases"]);
  });

  it("draws a tab built ahead hidden, running its effects only once the tab is first shown", () => {
    const mounted: string[] = [];
    function Tab({ label }: { label: string }): ReactNode {
      useEffect(() => void mounted.push(label), [label]);
      return <Counter label={label} />;
    }
    const router = new StackRouter({
      routes: [
        {
          kind: "shell",
          builder: (_state, shell) => (
            <div>
              <button onClick={() => shell.goBranch(1)}>tab settings</button>
              {shell.children}
            </div>
          ),
          branches: [
            {
              navigatorKey: new NavigatorKey("home"),
              routes: [{ path: "/", builder: () => <Tab label="home" /> }],
            },
            {
              navigatorKey: new NavigatorKey("settings"),
              routes: [{ path: "/settings", builder: () => <Tab label="settings" /> }],
            },
          ],
        },
      ],
    });
    router.start("/");
    render(<RouterView router={router} />);
    const shell = router.rootNavigator.pages[0];
    act(() => router.preloadBranches(shell));
    const built = screen.getByRole("button", { name: "settings 0", hidden: true });
    expect(built).not.toBeVisible();
    expect(mounted).toEqual(["home"]);

    fireEvent.click(screen.getByRole("button", { name: "tab settings" }));
    expect(screen.getByRole("button", { name: "settings 0" })).toBe(built);
    expect(built).toBeVisible();
    expect(mounted).toEqual(["home", "settings"]);
  });

  it.each([
    { input: "no input waiting", notYetAt: 0, mountedBy: 50 },
    // Then it waits for an idle moment (here the fallback's 200 ms).
    { input: "an input waiting", notYetAt: 100, mountedBy: 300 },
  ])(
    "mounts a tab that may mount ahead after the next frame ($input), unseen, and tells its screen when it is first shown",
    async ({ input, notYetAt, mountedBy }) => {
      vi.useFakeTimers();
      const scheduling = { isInputPending: () => input === "an input waiting" };
      Object.defineProperty(navigator, "scheduling", { value: scheduling, configurable: true });
      try {
        const events: string[] = [];
        function Tab({ label }: { label: string }): ReactNode {
          useEffect(() => void events.push(`${label} mounted`), [label]);
          const shown = usePageShown(() => events.push(`${label} shown`));
          return <Counter label={`${label} ${shown ? "seen" : "unseen"}`} />;
        }
        const router = new StackRouter({
          routes: [
            {
              kind: "shell",
              builder: (_state, shell) => (
                <div>
                  <button onClick={() => shell.goBranch(0)}>tab home</button>
                  <button onClick={() => shell.goBranch(1)}>tab cases</button>
                  {shell.children}
                </div>
              ),
              branches: [
                {
                  navigatorKey: new NavigatorKey("home"),
                  routes: [{ path: "/", builder: () => <Tab label="home" /> }],
                },
                {
                  navigatorKey: new NavigatorKey("cases"),
                  routes: [{ path: "/cases", mountAhead: true, builder: () => <Tab label="cases" /> }],
                },
              ],
            },
          ],
        });
        router.start("/");
        render(<RouterView router={router} />);
        act(() => router.preloadBranches(router.rootNavigator.pages[0]));
        expect(events).toEqual(["home mounted", "home shown"]);

        await act(() => vi.advanceTimersByTimeAsync(notYetAt));
        expect(events).not.toContain("cases mounted");
        await act(() => vi.advanceTimersByTimeAsync(mountedBy - notYetAt));
        expect(events).toEqual(["home mounted", "home shown", "cases mounted"]);
        const built = screen.getByRole("button", { name: "cases unseen 0", hidden: true });
        expect(built).not.toBeVisible();
        expect(built.closest("[hidden]")).not.toBeNull();

        fireEvent.click(screen.getByRole("button", { name: "tab cases" }));
        expect(screen.getByRole("button", { name: "cases seen 0" })).toBe(built);
        expect(built).toBeVisible();
        // Told after the frame that first shows it, as a later visit's own work comes after its frame.
        expect(events).not.toContain("cases shown");
        await act(() => vi.advanceTimersByTimeAsync(50));
        fireEvent.click(screen.getByRole("button", { name: "tab home" }));
        fireEvent.click(screen.getByRole("button", { name: "tab cases" }));
        await act(() => vi.advanceTimersByTimeAsync(50));
        expect(events).toEqual(["home mounted", "home shown", "cases mounted", "cases shown"]);
      } finally {
        Reflect.deleteProperty(navigator, "scheduling");
        vi.useRealTimers();
      }
    },
  );

  it.each([
    { shown: "a home that draws first", drawsFirst: true, switchAway: false, heldUntilDrawn: true },
    { shown: "a home that does not wait", drawsFirst: false, switchAway: false, heldUntilDrawn: false },
    { shown: "another tab, while home waits", drawsFirst: true, switchAway: true, heldUntilDrawn: false },
  ])(
    "builds the other tabs ahead, once the shell asks, only after the content of $shown is drawn",
    async ({ drawsFirst, switchAway, heldUntilDrawn }) => {
      vi.useFakeTimers();
      try {
        const events: string[] = [];
        const home = { showContent: () => {} };
        function Home(): ReactNode {
          const [drawn, setDrawn] = useState(false);
          useEffect(() => {
            home.showContent = () => setDrawn(true);
          }, []);
          useContentDrawn(drawn);
          return <p>{drawn ? "home content" : "home loading"}</p>;
        }
        function Tab({ label }: { label: string }): ReactNode {
          events.push(`${label} built`);
          return <p>{label}</p>;
        }
        function Shell({ shell }: { shell: ShellHandle }): ReactNode {
          // As a tab bar does: it asks once its first frame is drawn.
          const preload = useRef(shell.preloadBranches);
          useEffect(() => afterNextFrame(() => preload.current()), []);
          return (
            <div>
              <button onClick={() => shell.goBranch(2)}>tab settings</button>
              {shell.children}
            </div>
          );
        }
        const tab = (name: string) => ({
          navigatorKey: new NavigatorKey(name),
          routes: [{ path: `/${name}`, builder: () => <Tab label={name} /> }],
        });
        const router = new StackRouter({
          routes: [
            {
              kind: "shell",
              builder: (_state, shell) => <Shell shell={shell} />,
              branches: [
                {
                  navigatorKey: new NavigatorKey("home"),
                  routes: [{ path: "/", drawsFirst, builder: () => <Home /> }],
                },
                tab("cases"),
                tab("settings"),
              ],
            },
          ],
        });
        router.start("/");
        render(<RouterView router={router} />);
        if (switchAway) fireEvent.click(screen.getByRole("button", { name: "tab settings" }));
        // The shell asks after its first frame; an idle moment is the fallback's 200 ms here.
        await act(() => vi.advanceTimersByTimeAsync(500));
        expect(events.includes("cases built")).toBe(!heldUntilDrawn);

        act(() => home.showContent());
        await act(() => vi.advanceTimersByTimeAsync(500));
        expect(screen.getByText("home content", { selector: "p" })).toBeInTheDocument();
        expect(events).toContain("cases built");
        if (!switchAway) expect(events).toContain("settings built");
        // Built hidden, once: the content stays what is seen.
        expect(screen.getByText("cases", { selector: "p" })).not.toBeVisible();
        expect(events.filter((event) => event === "cases built")).toHaveLength(1);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it("shows the error page for a location without route", () => {
    const router = makeRouter();
    router.start("/nowhere");
    render(<RouterView router={router} />);
    expect(screen.getByText("missing /nowhere")).toBeVisible();
  });

  it("plays a page's transition as it comes on top, but not for the app's first page nor for the page that takes the launch screen's place", () => {
    const animate = vi.fn();
    const had = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "animate");
    Object.defineProperty(HTMLElement.prototype, "animate", { value: animate, configurable: true });
    try {
      const router = new StackRouter({
        rootNavigatorKey: new NavigatorKey("root"),
        routes: [
          { path: "/bootstrap", builder: () => <p>getting ready</p>, launchScreen: true },
          { path: "/welcome", builder: () => <p>welcome</p> },
          { path: "/login", builder: () => <p>login</p> },
        ],
      });
      router.start("/bootstrap");
      render(<RouterView router={router} />);
      const steps: [string, () => void, number][] = [
        ["the launch screen replaced", () => router.go("/welcome"), 0],
        ["a page pushed", () => void router.push("/login"), 1],
        ["a page uncovered", () => router.pop(), 1],
        ["the launch screen shown again", () => router.go("/bootstrap"), 1],
        ["the launch screen replaced again", () => router.go("/login"), 0],
      ];
      const played = steps.map(([step, go]) => {
        animate.mockClear();
        act(go);
        return [step, animate.mock.calls.length];
      });
      expect(played).toEqual(steps.map(([step, , count]) => [step, count]));
      expect(screen.getByText("login")).toBeVisible();
    } finally {
      if (had) Object.defineProperty(HTMLElement.prototype, "animate", had);
      else delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });
});
