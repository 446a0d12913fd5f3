import { describe, expect, it } from "vitest";
import { NavigatorKey } from "../../platform/router/NavigatorKey.ts";
import type { RouterPage } from "../../platform/router/RouterPage.ts";
import { StackRouter, type NavigationContext } from "../../platform/router/StackRouter.ts";
import { NavigationRoutes } from "../../sdk/navigation/NavigationRoutes.ts";
import { NavigationsViewArgs } from "../../sdk/navigation/NavigationsViewArgs.ts";
import { BookingSelectTimeRoute } from "./navigation_routes/BookingSelectTimeRoute.ts";
import { DropInQueueInfoRoute } from "./navigation_routes/DropInQueueInfoRoute.ts";
import { HomeRoute } from "./navigation_routes/HomeRoute.ts";
import { LoginRoute } from "./navigation_routes/LoginRoute.ts";
import { MessagingRoute } from "./navigation_routes/MessagingRoute.ts";
import { ReceptionStartRoute } from "./navigation_routes/ReceptionStartRoute.ts";
import { TalumaNavigatorWrapper } from "./TalumaNavigatorWrapper.ts";

class CaseArguments extends NavigationsViewArgs {
  constructor(readonly caseId: number) {
    super();
  }
  override toQueryString(): string {
    return `caseId=${this.caseId}`;
  }
}

const build = (): null => null;

function setUp(): { context: NavigationContext; router: StackRouter; navigator: TalumaNavigatorWrapper } {
  const root = new NavigatorKey("root");
  const router = new StackRouter({
    rootNavigatorKey: root,
    routes: [
      {
        kind: "shell",
        builder: build,
        branches: [
          {
            navigatorKey: new NavigatorKey("tabHome"),
            routes: [
              {
                path: "/",
                builder: build,
                routes: [
                  { path: "home", builder: build },
                  { path: "reception", builder: build },
                  { path: "queue", builder: build, parentNavigatorKey: root },
                  {
                    path: "booking",
                    builder: build,
                    parentNavigatorKey: root,
                    routes: [
                      { path: "selectlocation", builder: build },
                      { path: "selecttime", builder: build },
                      { path: "conclusion", builder: build },
                    ],
                  },
                ],
              },
            ],
          },
          {
            navigatorKey: new NavigatorKey("tabMyCases"),
            routes: [
              {
                path: "/visits",
                builder: build,
                routes: [{ path: "message/:caseId", builder: build, parentNavigatorKey: root }],
              },
            ],
          },
        ],
      },
      { path: "/login", builder: build },
    ],
  });
  return { router, context: router.rootContext(), navigator: new TalumaNavigatorWrapper() };
}

function visible(router: StackRouter): (string | undefined)[] {
  return router.routeEntries().map((entry) => entry.pattern);
}

/** The reception page with three booking steps pushed over it. */
function bookingFromReception(): ReturnType<typeof setUp> {
  const setup = setUp();
  setup.router.go("/reception");
  for (const step of ["selectlocation", "selecttime", "conclusion"])
    void setup.router.push(`/booking/${step}`);
  return setup;
}

describe("TalumaNavigatorWrapper.popUntil", () => {
  it.each([
    [
      "keeps the target",
      new BookingSelectTimeRoute(),
      false,
      [undefined, "/", "reception", "selectlocation", "selecttime"],
    ],
    [
      "pops the target too",
      new BookingSelectTimeRoute(),
      true,
      [undefined, "/", "reception", "selectlocation"],
    ],
    ["stops at a page built by go", new ReceptionStartRoute(), false, [undefined, "/", "reception"]],
    ["pops everything above the first entry without a match", new HomeRoute(), false, [undefined, "/"]],
  ])("%s", (_label, route, alsoPopTarget, expected) => {
    const { router, context, navigator } = bookingFromReception();
    navigator.popUntil(context, route, alsoPopTarget);
    expect(visible(router)).toEqual(expected);
  });

  it("matches by the route's name, not its path", () => {
    const { router, context, navigator } = bookingFromReception();
    navigator.popUntil(context, new NavigationRoutes("/booking/selecttime", "selecttime"), false);
    expect(visible(router)).toEqual([undefined, "/"]);
  });

  it("closes the dialog first, then pops back", () => {
    const { router, context, navigator } = setUp();
    router.go("/");
    void navigator.push(context, new DropInQueueInfoRoute());
    const closed: unknown[] = [];
    router.openOverlay((result) => closed.push(result ?? "closed"));
    navigator.popDialogAndPopUntil(context, new DropInQueueInfoRoute(), true);
    expect(closed).toEqual(["closed"]);
    expect(visible(router)).toEqual([undefined, "/"]);
  });
});

describe("TalumaNavigatorWrapper", () => {
  it("does nothing when popping the last page", () => {
    const { router, context, navigator } = setUp();
    router.go("/");
    expect(() => navigator.pop(context, true)).not.toThrow();
    expect(visible(router)).toEqual([undefined, "/"]);
  });

  it("hands back the pop result, or undefined after the back action", async () => {
    const { router, context, navigator } = setUp();
    router.go("/");
    const loggedIn = navigator.pushAndWaitForResult<boolean>(context, new LoginRoute());
    navigator.pop(context, true);
    await expect(loggedIn).resolves.toBe(true);
    const abandoned = navigator.pushAndWaitForResult<boolean>(context, new LoginRoute());
    router.pop(); // what the back button does
    await expect(abandoned).resolves.toBeUndefined();
  });

  it("attaches the arguments record as extra and leaves a path pattern in the location", () => {
    const { router, context, navigator } = setUp();
    router.go("/visits");
    const args = new CaseArguments(5);
    void navigator.push(context, new MessagingRoute(args));
    const page = router.topPage as RouterPage;
    expect(router.location).toBe("/visits/message/:caseId");
    expect(page.state.extra).toBe(args);
    expect(page.state.pathParameters).toEqual({ caseId: ":caseId" });
    void navigator.push(context, new LoginRoute());
    expect(router.topPage?.state.extra).toBeUndefined();
  });

  it("go replaces the whole location and pushReplacement the top page", () => {
    const { router, context, navigator } = bookingFromReception();
    navigator.pushReplacement(context, new LoginRoute());
    expect(visible(router)).toEqual([undefined, "/", "reception", "selectlocation", "selecttime", "/login"]);
    navigator.go(context, new HomeRoute());
    expect(visible(router)).toEqual([undefined, "/", "home"]);
  });
});
