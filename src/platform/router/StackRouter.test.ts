import { describe, expect, it } from "vitest";
import { NavigatorKey } from "./NavigatorKey.ts";
import type { RouterPage } from "./RouterPage.ts";
import { StackRouter, type RouteObserver } from "./StackRouter.ts";
import type { PageRouteDefinition, RouteDefinition, RouterState } from "./routeTypes.ts";

const build = (): null => null;
const rootKey = new NavigatorKey("root");
const homeKey = new NavigatorKey("tabHome");
const casesKey = new NavigatorKey("tabMyCases");
const settingsKey = new NavigatorKey("tabSettings");

interface Fixture {
  router: StackRouter;
  log: string[];
  /** Exit hooks answer this. */
  exits: { allow: boolean };
  loaded: { value: boolean };
}

function fixture(extra: { observers?: RouteObserver[]; routes?: RouteDefinition[] } = {}): Fixture {
  const log: string[] = [];
  const exits = { allow: true };
  const loaded = { value: true };
  const exitHook = (name: string) => (state: RouterState) => {
    log.push(`exit ${name} ${state.matchedLocation}`);
    return exits.allow;
  };
  const booking: PageRouteDefinition = {
    path: "booking",
    builder: build,
    parentNavigatorKey: rootKey,
    redirect: (state) => {
      log.push(`redirect booking ${state.uri}`);
      if (state.fullPath !== "/booking") return undefined;
      return `/booking/representation?${new URLSearchParams(state.queryParameters).toString()}`;
    },
    onExit: exitHook("booking"),
    routes: [
      {
        path: "representation",
        builder: build,
        redirect: (state) => {
          log.push(`redirect representation ${state.uri}`);
          return state.queryParameters.skip === "1" ? "/booking/reason?skip=1" : undefined;
        },
        onExit: exitHook("representation"),
      },
      { path: "reason", builder: build, transition: "fade" },
      { path: "selecttime", builder: build },
    ],
  };
  const routes: RouteDefinition[] = [
    {
      kind: "shell",
      builder: build,
      branches: [
        {
          navigatorKey: homeKey,
          routes: [
            {
              path: "/",
              builder: build,
              routes: [
                { path: "home", builder: build },
                { path: "reception", builder: build },
                { path: "queue", builder: build, parentNavigatorKey: rootKey },
                booking,
                {
                  path: "dropin",
                  builder: build,
                  parentNavigatorKey: rootKey,
                  routes: [
                    { path: "dropindetails/:dropInRoomId", builder: build },
                    { path: ":dropInRoomId", builder: build },
                  ],
                },
              ],
            },
          ],
        },
        {
          navigatorKey: casesKey,
          routes: [
            {
              path: "/visits",
              builder: build,
              routes: [{ path: "message/:caseId", builder: build, parentNavigatorKey: rootKey }],
            },
          ],
        },
        {
          navigatorKey: settingsKey,
          routes: [{ path: "/settings", builder: build, routes: [{ path: "language", builder: build }] }],
        },
      ],
    },
    { path: "/bootstrap", builder: build },
    { path: "/lobby", builder: build },
    { path: "/login", builder: build },
    { path: "/guarded", builder: build, onExit: exitHook("guarded") },
    ...(extra.routes ?? []),
  ];
  const router = new StackRouter({
    routes,
    rootNavigatorKey: rootKey,
    observers: extra.observers,
    redirect: (state) => {
      if (!loaded.value && state.path !== "/bootstrap") {
        return `/bootstrap?redirectUrl=${encodeURIComponent(state.uri)}`;
      }
      const hop = /^\/hop\/(\d+)$/.exec(state.path);
      if (hop) return Number(hop[1]) > 1 ? `/hop/${Number(hop[1]) - 1}` : "/lobby";
      return undefined;
    },
  });
  return { router, log, exits, loaded };
}

/** The stacks as text: root pages left to right, a shell as {tab | tab | tab} with * on the current tab. */
function stacks(router: StackRouter): string {
  const show = (page: RouterPage): string => {
    if (!page.shell) return page.route && page.route.kind !== "shell" ? page.route.path : "error";
    const tabs = page.shell.branches.map((branch, i) => {
      const mark = i === page.shell?.currentIndex ? "*" : "";
      return mark + (branch && branch.pages.length > 0 ? branch.pages.map(show).join(" > ") : "-");
    });
    return `{${tabs.join(" | ")}}`;
  };
  return router.rootNavigator.pages.map(show).join(" > ");
}

function shellPage(router: StackRouter): RouterPage {
  const page = router.rootNavigator.pages.find((p) => p.isShell);
  if (!page) throw new Error("no shell page");
  return page;
}

describe("StackRouter go", () => {
  it.each([
    ["/", "{*/ | - | -}", "/"],
    ["/home", "{*/ > home | - | -}", "/home"],
    ["/visits?", "{- | */visits | -}", "/visits"],
    ["/visits/message/5", "{- | */visits | -} > message/:caseId", "/visits/message/5"],
    ["/settings/language", "{- | - | */settings > language}", "/settings/language"],
    ["/queue", "{*/ | - | -} > queue", "/queue"],
    [
      "/dropin/dropindetails/5",
      "{*/ | - | -} > dropin > dropindetails/:dropInRoomId",
      "/dropin/dropindetails/5",
    ],
    ["/dropin/12", "{*/ | - | -} > dropin > :dropInRoomId", "/dropin/12"],
    ["/lobby", "/lobby", "/lobby"],
    ["/hop/5", "/lobby", "/lobby"],
    ["/nope", "error", "/nope"],
    ["/Visits", "error", "/Visits"],
    ["/hop/6", "error", "/hop/6"],
  ])("%s builds %s", (location, expected, finalLocation) => {
    const { router } = fixture();
    router.go(location);
    expect(stacks(router)).toBe(expected);
    expect(router.location).toBe(finalLocation);
  });

  it("gives every page of one location the same query and extra, and names pages by their pattern", () => {
    const { router } = fixture();
    const extra = { record: 1 };
    router.go("/dropin/12?file=false", extra);
    const [, dropin, room] = router.rootNavigator.pages;
    expect(dropin.name).toBe("dropin");
    expect(dropin.arguments).toEqual({ dropInRoomId: "12", file: "false" });
    expect(room.state.pathParameters).toEqual({ dropInRoomId: "12" });
    expect(room.state.extra).toBe(extra);
    expect(dropin.state.matchedLocation).toBe("/dropin");
  });

  it("names the error and keeps the location on the error page", () => {
    const { router } = fixture();
    router.go("/hop/6");
    expect(router.topPage?.state.error).toMatch(/Too many redirects/);
    router.go("/unknown?x=1");
    expect(router.topPage?.state.error).toMatch(/No route for \/unknown\?x=1/);
    expect(router.topPage?.name).toBeUndefined();
  });

  it("holds every location at the bootstrap page until the top-level redirect lets it pass", () => {
    const { router, loaded } = fixture();
    loaded.value = false;
    router.go("/visits");
    expect(router.location).toBe("/bootstrap?redirectUrl=%2Fvisits");
    loaded.value = true;
    router.go("/visits");
    expect(stacks(router)).toBe("{- | */visits | -}");
  });

  it("keeps a page that the new location still shows and hands it the new state", () => {
    const { router } = fixture();
    router.go("/bootstrap?redirectUrl=a");
    const page = router.topPage;
    router.go("/bootstrap?redirectUrl=b");
    expect(router.topPage).toBe(page);
    expect(page?.state.queryParameters).toEqual({ redirectUrl: "b" });
  });

  it("runs route redirects from the outermost route inward and restarts after each", () => {
    const { router, log } = fixture();
    router.go("/booking?skip=1");
    expect(log).toEqual([
      "redirect booking /booking?skip=1",
      "redirect booking /booking/representation?skip=1",
      "redirect representation /booking/representation?skip=1",
      "redirect booking /booking/reason?skip=1",
    ]);
    expect(stacks(router)).toBe("{*/ | - | -} > booking > reason");
    // A page with its own transition carries no name for observers.
    expect(router.topPage?.name).toBeUndefined();
  });

  it("turns a redirect that throws into the error page", () => {
    const { router } = fixture({
      routes: [
        {
          path: "/broken",
          builder: build,
          redirect: () => {
            throw new Error("lookup failed");
          },
        },
      ],
    });
    router.go("/broken");
    expect(router.topPage?.state.error).toMatch(/lookup failed/);
  });
});

describe("StackRouter push and pop", () => {
  it("resolves a push with the value its page is popped with", async () => {
    const { router } = fixture();
    router.go("/");
    const result = router.push<boolean>("/login");
    expect(stacks(router)).toBe("{*/ | - | -} > /login");
    expect(router.pop(true)).toBe(true);
    await expect(result).resolves.toBe(true);
    expect(router.location).toBe("/");
  });

  it("resolves with undefined when the page leaves without a result", async () => {
    const { router } = fixture();
    router.go("/");
    const popped = router.push("/login");
    router.pop();
    const replacedByGo = router.push("/lobby");
    router.go("/visits");
    await expect(popped).resolves.toBeUndefined();
    await expect(replacedByGo).resolves.toBeUndefined();
  });

  it("shows only the innermost route of a pushed location", () => {
    const { router } = fixture();
    router.go("/visits");
    void router.push("/dropin/dropindetails/5");
    expect(stacks(router)).toBe("{- | */visits | -} > dropindetails/:dropInRoomId");
  });

  it("does nothing when only the first page is left", () => {
    const { router } = fixture();
    router.go("/settings");
    expect(router.canPop()).toBe(false);
    expect(router.pop("x")).toBe(false);
    expect(stacks(router)).toBe("{- | - | */settings}");
  });

  it("pushes a tab page into its tab and returns to the tab it came from when popped", () => {
    const { router } = fixture();
    router.go("/settings");
    void router.push("/reception");
    expect(stacks(router)).toBe("{*reception | - | /settings}");
    expect(router.location).toBe("/reception");
    router.pop();
    expect(stacks(router)).toBe("{- | - | */settings}");
    expect(router.location).toBe("/settings");
  });

  it("wraps a tab page in a shell when no shell is on top", () => {
    const { router } = fixture();
    router.go("/bootstrap");
    void router.pushReplacement("/home");
    expect(stacks(router)).toBe("{*home | - | -}");
    router.go("/");
    expect(stacks(router)).toBe("{*/ | - | -}");
  });

  it("replaces the top page of the visible stack", () => {
    const { router } = fixture();
    router.go("/reception");
    void router.pushReplacement("/home");
    expect(stacks(router)).toBe("{*/ > home | - | -}");
    void router.push("/lobby");
    void router.pushReplacement("/login");
    expect(stacks(router)).toBe("{*/ > home | - | -} > /login");
  });

  it("carries the extra value with a push", () => {
    const { router } = fixture();
    router.go("/");
    const record = { ticket: "t" };
    void router.push("/lobby", record);
    expect(router.topPage?.state.extra).toBe(record);
  });
});

describe("StackRouter exit hooks", () => {
  it.each([
    ["pop", (r: StackRouter) => r.pop()],
    ["go", (r: StackRouter) => r.go("/visits")],
    ["pushReplacement", (r: StackRouter) => void r.pushReplacement("/lobby")],
  ])("a refusing hook holds back %s", (_name, act) => {
    const { router, exits, log } = fixture();
    router.go("/");
    void router.push("/guarded");
    exits.allow = false;
    const before = stacks(router);
    act(router);
    expect(stacks(router)).toBe(before);
    expect(log).toEqual(["exit guarded /guarded"]);
  });

  it("runs the hooks of every page a new location removes, top page first", () => {
    const { router, log } = fixture();
    router.go("/booking/representation");
    log.length = 0;
    expect(router.go("/visits")).toBe(true);
    expect(log).toEqual(["exit representation /booking/representation", "exit booking /booking"]);
  });

  it("keeps the hooks of pages that stay quiet", () => {
    const { router, log } = fixture();
    router.go("/booking/representation");
    log.length = 0;
    void router.push("/booking/selecttime");
    router.pop();
    expect(log.filter((line) => line.startsWith("exit"))).toEqual([]);
  });
});

describe("StackRouter observers", () => {
  it("reports push, pop, replace and removal on the root navigator only", () => {
    const events: string[] = [];
    const name = (page: RouterPage | undefined): string => (page ? (page.name ?? "(unnamed)") : "-");
    const observer: RouteObserver = {
      didPush: (page, previous) =>
        events.push(`push ${name(page)} over ${name(previous)} ${JSON.stringify(page.arguments ?? null)}`),
      didPop: (page, previous) => events.push(`pop ${name(page)} to ${name(previous)}`),
      didReplace: (page, old) => events.push(`replace ${name(old)} with ${name(page)}`),
      didRemove: (page) => events.push(`remove ${name(page)}`),
    };
    const { router } = fixture({ observers: [observer] });
    router.go("/");
    void router.push("/reception");
    void router.push("/dropin?roomUrlAlias=12");
    void router.push("/dropin/dropindetails/5");
    router.pop();
    void router.pushReplacement("/lobby");
    router.go("/visits");
    expect(events).toEqual([
      "push (unnamed) over - null",
      'push dropin over (unnamed) {"roomUrlAlias":"12"}',
      'push dropindetails/:dropInRoomId over dropin {"dropInRoomId":"5"}',
      "pop dropindetails/:dropInRoomId to dropin",
      "replace dropin with /lobby",
      "remove /lobby",
    ]);
  });
});

describe("StackRouter tabs", () => {
  it("keeps each tab's stack while switching and resets a tab on request", () => {
    const { router } = fixture();
    router.go("/");
    void router.push("/reception");
    router.goBranch(shellPage(router), 2);
    expect(stacks(router)).toBe("{/ > reception | - | */settings}");
    void router.push("/settings/language");
    router.goBranch(shellPage(router), 0);
    expect(stacks(router)).toBe("{*/ > reception | - | /settings > language}");
    expect(router.location).toBe("/reception");
    router.goBranch(shellPage(router), 2, true);
    expect(stacks(router)).toBe("{/ > reception | - | */settings}");
  });

  it("keeps the other tabs when a location rebuilds one of them", () => {
    const { router } = fixture();
    router.go("/reception");
    router.go("/visits/message/3");
    expect(stacks(router)).toBe("{/ > reception | */visits | -} > message/:caseId");
  });

  it("lists the visible location's routes for walking back", () => {
    const { router } = fixture();
    router.go("/booking/representation");
    void router.push("/booking/selecttime");
    expect(router.routeEntries()).toEqual([
      { pattern: undefined, isPage: false },
      { pattern: "/", isPage: true },
      { pattern: "booking", isPage: true },
      { pattern: "representation", isPage: true },
      { pattern: "selecttime", isPage: true },
    ]);
  });
});

describe("StackRouter tabs built ahead", () => {
  const preparedTabs = (page: RouterPage) =>
    page.shell?.prepared.map((navigator) => navigator?.pages.map((p) => p.name).join(" > "));

  it("builds the start pages of the tabs not shown yet, and a first visit keeps them", () => {
    const { router } = fixture();
    router.go("/");
    const shell = shellPage(router);
    router.preloadBranches(shell);
    expect(preparedTabs(shell)).toEqual([undefined, "/visits", "/settings"]);
    // Built, not shown: the stacks and the location are as they were.
    expect(stacks(router)).toBe("{*/ | - | -}");
    expect(router.location).toBe("/");
    const settings = shell.shell?.prepared[2]?.pages[0];

    router.goBranch(shell, 2);
    expect(stacks(router)).toBe("{/ | - | */settings}");
    expect(router.topPage).toBe(settings);
    expect(preparedTabs(shell)).toEqual([undefined, "/visits", undefined]);

    // A page pushed into a tab not shown yet stands alone there, as without the build ahead.
    router.goBranch(shell, 0);
    void router.push("/visits/message/3");
    void router.pop();
    expect(stacks(router)).toBe("{*/ | - | /settings}");
    router.go("/settings/language");
    router.goBranch(shell, 0);
    expect(preparedTabs(shell)).toEqual([undefined, "/visits", undefined]);
  });

  it.each([
    ["answers", (finish: { resolve: () => void; reject: () => void }) => finish.resolve()],
    ["fails", (finish: { resolve: () => void; reject: () => void }) => finish.reject()],
  ])(
    "builds a tab whose start page fetches its data ahead once that %s, and never holds a visit back for it",
    async (_outcome, settle) => {
      const finish = { resolve: () => undefined, reject: () => undefined } as {
        resolve: () => void;
        reject: () => void;
      };
      let fetches = 0;
      const router = new StackRouter({
        rootNavigatorKey: rootKey,
        routes: [
          {
            kind: "shell",
            builder: build,
            branches: [
              { navigatorKey: homeKey, routes: [{ path: "/", builder: build }] },
              {
                navigatorKey: casesKey,
                routes: [
                  {
                    path: "/visits",
                    builder: build,
                    prefetch: () => {
                      fetches++;
                      return new Promise<void>((resolve, reject) =>
                        Object.assign(finish, { resolve, reject }),
                      );
                    },
                  },
                ],
              },
            ],
          },
        ],
      });
      router.go("/");
      const shell = shellPage(router);
      router.preloadBranches(shell);
      await Promise.resolve();
      expect(fetches).toBe(1);
      expect(preparedTabs(shell)).toEqual([undefined, undefined]);

      settle(finish);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(preparedTabs(shell)).toEqual([undefined, "/visits"]);

      // A visit goes ahead at once, whatever its data is doing.
      router.go("/");
      router.go("/visits");
      expect(stacks(router)).toBe("{/ | */visits}");
      expect(fetches).toBe(1);
    },
  );

  it("builds nothing for a tab whose start would be redirected, or once the shell has gone", () => {
    const { router, loaded } = fixture();
    router.go("/");
    const shell = shellPage(router);
    loaded.value = false;
    router.preloadBranches(shell);
    expect(preparedTabs(shell)).toEqual([undefined, undefined, undefined]);
    loaded.value = true;
    router.go("/lobby");
    router.preloadBranches(shell);
    expect(preparedTabs(shell)).toEqual([undefined, undefined, undefined]);
  });
});

describe("StackRouter locations of uncovered pages", () => {
  it.each([
    ["/visits/message/5", ["/visits/message/5", "/visits"]],
    ["/queue?ticket=T-1", ["/queue?ticket=T-1", "/"]],
    ["/booking/selecttime?s=4", ["/booking/selecttime?s=4", "/booking", "/"]],
  ])("after opening %s, each back shows the address of the page it uncovers", (location, shown) => {
    const { router } = fixture();
    router.go(location);
    const seen = [router.location];
    while (router.pop()) seen.push(router.location);
    expect(seen).toEqual(shown);
  });
});

describe("StackRouter overlays", () => {
  it("closes the newest overlay before any page, and forgets one that closed itself", () => {
    const { router } = fixture();
    router.go("/");
    void router.push("/login");
    const closed: unknown[] = [];
    router.openOverlay((result) => closed.push(`first ${String(result)}`));
    const forget = router.openOverlay(() => closed.push("second"));
    forget();
    expect(router.pop("ok")).toBe(true);
    expect(closed).toEqual(["first ok"]);
    expect(stacks(router)).toBe("{*/ | - | -} > /login");
    router.pop();
    expect(stacks(router)).toBe("{*/ | - | -}");
  });

  it("lets a page's guard act only while that page is on top", () => {
    const { router } = fixture();
    router.go("/settings/language");
    const language = router.topPage;
    const steps: string[] = [];
    // The language page guards its back; then the user switches tabs and pushes a root page over it all.
    router.openOverlay(() => steps.push("language guard"), language);
    router.goBranch(shellPage(router), 0);
    expect(router.canPop()).toBe(false);
    void router.push("/login");
    const login = router.topPage;
    router.openOverlay(() => steps.push("login guard"), login);

    expect(router.pop()).toBe(true);
    expect(steps).toEqual(["login guard"]);
    expect(router.pop()).toBe(true);
    expect(stacks(router)).toBe("{*/ | - | /settings > language}");
    // The hidden tab's guard did not take either back; shown again, its page guards it.
    expect(router.pop()).toBe(false);
    router.goBranch(shellPage(router), 2);
    expect(router.pop()).toBe(true);
    expect(steps).toEqual(["login guard", "language guard"]);
    expect(stacks(router)).toBe("{/ | - | */settings > language}");
  });
});
