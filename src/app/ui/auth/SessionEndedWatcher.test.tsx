/*
 * Runs the watcher against a real router with no screens drawn: the builders return null, and the
 * checks read the router's location and the snack bar messenger. Each test announces an ended
 * session and later pops once, to prove which screen lay under the login. The login route's load
 * stays pending until the test calls arrive, so a navigation can be placed before the code is
 * there.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorKey } from "../../../platform/router/NavigatorKey.ts";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import type { RouteDefinition } from "../../../platform/router/routeTypes.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { announceSessionEnded } from "../../../sdk/authentication/sessionEnded.ts";
import { SnackBarMessenger } from "../generic/SnackBarMessenger.ts";
import { SessionEndedWatcher } from "./SessionEndedWatcher.tsx";

const build = (): null => null;
const homeKey = new NavigatorKey("home");
const casesKey = new NavigatorKey("cases");

/** The tab shell and a login whose code arrives when the test says so. */
function setUp(startAt = "/home") {
  let arrive: () => void = () => undefined;
  let loginLoaded = false;
  const loginCode = new Promise<void>((resolve) => {
    arrive = () => {
      // Set before the promise resolves, so a later load returns undefined and needs no wait when
      // the login is pushed a second time.
      loginLoaded = true;
      resolve();
    };
  });
  const routes: RouteDefinition[] = [
    {
      kind: "shell",
      builder: build,
      branches: [
        { navigatorKey: homeKey, routes: [{ path: "/home", builder: build }] },
        { navigatorKey: casesKey, routes: [{ path: "/visits", builder: build }] },
      ],
    },
    { path: "/login", builder: build, load: () => (loginLoaded ? undefined : loginCode) },
    { path: "/bootstrap", builder: build },
  ];
  const router = new StackRouter({ routes });
  router.go(startAt);
  render(<SessionEndedWatcher router={router} appConfig={TalumaAppConfig.getDefault()} />);
  return { router, arrive };
}

async function settle(router: StackRouter): Promise<void> {
  await router.whenIdle();
  await vi.waitFor(() => expect(router.location).not.toBe(""));
}

describe("SessionEndedWatcher", () => {
  afterEach(() => vi.useRealTimers());

  it("opens the login over the screen, with the screen still under it", async () => {
    const { router, arrive } = setUp();
    arrive();
    announceSessionEnded();
    await settle(router);

    expect(router.location).toBe("/login");
    router.pop();
    expect(router.location).toBe("/home");
  });

  it("waits for the start to leave its screen before it says so and opens the login", async () => {
    const { router, arrive } = setUp("/bootstrap?redirectUrl=%2Fhome");
    arrive();
    announceSessionEnded();
    // The watcher is still waiting on its router listener here, so nothing has been pushed. The
    // location keeps its query, which is why the watcher compares the start path by prefix.
    await settle(router);
    expect(router.location).toBe("/bootstrap?redirectUrl=%2Fhome");

    router.go("/home");
    await vi.waitFor(() => expect(router.location).toBe("/login"));
    router.pop();
    expect(router.location).toBe("/home");
  });

  it("keeps the login on top of a tab tapped while the login's code was still on its way", async () => {
    const { router, arrive } = setUp();
    announceSessionEnded();
    // The tap comes while the login waits for its code: it lands after the login.
    const shell = router.rootNavigator.top!;
    // Index 1 is the second branch, "/visits". This navigation lands over the first login, so the
    // watcher pushes the login again, and the pop below uncovers "/visits" instead of "/home".
    router.goBranch(shell, 1);
    arrive();
    await settle(router);

    expect(router.location).toBe("/login");
    router.pop();
    expect(router.location).toBe("/visits");
  });

  it("shows one word and one login when several refused requests end the session together", async () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame"] });
    const { router, arrive } = setUp();
    const shown = vi.fn();
    SnackBarMessenger.of(router).addListener(shown);
    announceSessionEnded();
    // The first announcement is still being handled, as the login's code has not arrived, so the
    // watcher drops this one.
    announceSessionEnded();
    arrive();
    await settle(router);
    vi.advanceTimersToNextFrame();

    expect(router.location).toBe("/login");
    expect(shown).toHaveBeenCalledTimes(1);
    router.pop();
    expect(router.location).toBe("/home");
  });
});
