import { describe, expect, it, vi } from "vitest";
import { NavigatorKey } from "../../platform/router/NavigatorKey.ts";
import { StackRouter } from "../../platform/router/StackRouter.ts";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { TInjector } from "../dependency_injection/TInjector.ts";
import {
  IBookingStartFlowInteractor,
  bookingStartFlowScopedKey,
} from "../interactor/abstraction/IBookingStartFlowInteractor.ts";
import { IZephrelDataCache } from "../util/abstraction/IZephrelDataCache.ts";
import { exitBookingFlow, navigatorRouterGraphBooking } from "./bookingFlowRoutes.ts";
import { FlowRouteObserver } from "./FlowRouteObserver.ts";
import type { NavigatorRouterGraphViews } from "./NavigatorRouterGraphViews.tsx";

const rootKey = new NavigatorKey("root");

/** The real booking subtree (a unit without client agents: the flow starts at the reason step) under a plain root. */
function fixture() {
  const container = new TInjector();
  const exited = vi.fn(() => Promise.resolve());
  container.map(
    IBookingStartFlowInteractor,
    () =>
      ({ setFlowArguments: () => undefined, onFlowExited: exited }) as unknown as IBookingStartFlowInteractor,
  );
  container.map(IZephrelDataCache, () => ({ asAgentFor: undefined }), true);
  const observer = new FlowRouteObserver([{ location: "/booking", end: () => exitBookingFlow(container) }]);
  const views = { placeholderView: () => null } as unknown as NavigatorRouterGraphViews;
  const config = TalumaAppConfig.getDefault();
  const router = new StackRouter({
    awaitLoads: false,
    rootNavigatorKey: rootKey,
    observers: [observer],
    routes: [
      {
        path: "/",
        builder: () => null,
        routes: [
          navigatorRouterGraphBooking(config, container, rootKey, views),
          { path: "reception", builder: () => null },
        ],
      },
      { path: "/login", builder: () => null },
    ],
  });
  observer.attach(router);
  router.start("/");
  const registered = () =>
    container.getScopedNullSafe(IBookingStartFlowInteractor, bookingStartFlowScopedKey) !== undefined;
  return { router, exited, registered };
}

describe("FlowRouteObserver", () => {
  it.each<[string, (router: StackRouter) => void, boolean]>([
    ["the back action on the first step, which has no exit hook", (r) => r.pop(), true],
    ["a new location that removes every step", (r) => r.go("/reception"), true],
    ["a replacement of the only step", (r) => void r.pushReplacement("/reception"), true],
    [
      "the back action from the second step to the first",
      (r) => {
        void r.push("/booking/selectlocation");
        r.pop();
      },
      false,
    ],
    ["a page pushed over the flow", (r) => void r.push("/login"), false],
    [
      "the back action on the first step after returning from a page pushed over it",
      (r) => {
        void r.push("/login");
        r.pop();
        r.pop();
      },
      true,
    ],
  ])("after %s, the flow has ended: %s", (_, act, ended) => {
    const { router, exited, registered } = fixture();
    void router.push("/booking?s=4");
    expect(router.location).toBe("/booking/reasonForVisitBooking?s=4");
    expect(registered()).toBe(true);

    act(router);
    expect(registered()).toBe(!ended);
    expect(exited).toHaveBeenCalledTimes(ended ? 1 : 0);
  });
});
