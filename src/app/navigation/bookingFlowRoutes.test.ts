/*
 * Runs the booking subtree in a real StackRouter and a real TInjector, with a fake in place of the
 * flow's interactor. A test moves the router, then compares three things: the location it landed
 * on after the redirects, the fakes made so far, and the instance now registered under the flow's
 * scoped key. Together these show when a flow begins, when it is reused and when it ends. No page
 * is rendered, so the tests cover routing and the interactor's lifetime, not the screens.
 */
import { describe, expect, it, vi } from "vitest";
import { NavigatorKey } from "../../platform/router/NavigatorKey.ts";
import { StackRouter } from "../../platform/router/StackRouter.ts";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import type { BookingFlowArguments } from "../../sdk/bridge/BookingFlowArguments.ts";
import { UnitConfigModel } from "../../sdk/data/model/config/UnitConfigModel.ts";
import { UnitOffersModel } from "../../sdk/data/model/config/UnitOffersModel.ts";
import { TInjector } from "../dependency_injection/TInjector.ts";
import {
  IBookingStartFlowInteractor,
  bookingStartFlowScopedKey,
} from "../interactor/abstraction/IBookingStartFlowInteractor.ts";
import { IZephrelDataCache } from "../util/abstraction/IZephrelDataCache.ts";
import { navigatorRouterGraphBooking } from "./bookingFlowRoutes.ts";
import type { NavigatorRouterGraphViews } from "./NavigatorRouterGraphViews.tsx";

const rootKey = new NavigatorKey("root");

/**
 * The members of the interactor that the route code touches: redirects read and set the arguments,
 * and the exit handler calls onFlowExited.
 */
interface FakeFlow {
  arguments: BookingFlowArguments | undefined;
  setFlowArguments(args: BookingFlowArguments): void;
  onFlowExited: ReturnType<typeof vi.fn>;
}

function fixture(allowClientAgents: boolean) {
  const base = TalumaAppConfig.getDefault().unitConfig;
  const offers = new UnitOffersModel({
    isListedToClients: true,
    hasConditionWorkflow: false,
    hasPhysicalLocation: false,
    allowClientAgents,
  });
  const config = TalumaAppConfig.getDefault({ unitConfigModel: new UnitConfigModel({ ...base, offers }) });
  const container = new TInjector();
  const made: FakeFlow[] = [];
  // Making a fake is recorded, so the length of made tells whether a redirect reused the scoped
  // instance or caused a new one.
  container.map(IBookingStartFlowInteractor, () => {
    const flow: FakeFlow = {
      arguments: undefined,
      // Relies on being called as a method of the flow: this is then the same object that made
      // holds, which lets a test read the arguments back.
      setFlowArguments(args) {
        this.arguments = args;
      },
      onFlowExited: vi.fn(() => Promise.resolve()),
    };
    made.push(flow);
    return flow as unknown as IBookingStartFlowInteractor;
  });
  // Read while parsing the arguments, but only for a location that has a query.
  container.map(IZephrelDataCache, () => ({ asAgentFor: undefined }), true);
  const views = { placeholderView: () => null } as unknown as NavigatorRouterGraphViews;
  const router = new StackRouter({
    awaitLoads: false,
    rootNavigatorKey: rootKey,
    routes: [
      {
        path: "/",
        builder: () => null,
        routes: [navigatorRouterGraphBooking(config, container, rootKey, views)],
      },
      { path: "/reception", builder: () => null },
      { path: "/visits", builder: () => null },
    ],
  });
  router.start("/");
  // The null-safe lookup lets a test ask after the flow has ended, when nothing is registered
  // under the key.
  const registered = () =>
    container.getScopedNullSafe(IBookingStartFlowInteractor, bookingStartFlowScopedKey);
  return { router, made, registered };
}

describe("booking flow routes", () => {
  it.each([
    ["agents not allowed", false, "/booking?s=4", "/booking/reasonForVisitBooking?s=4"],
    ["agents allowed", true, "/booking?s=4", "/booking/representation?s=4"],
    [
      "agents allowed but a web session chose",
      true,
      "/booking?zephrelSessionId=z",
      "/booking/reasonForVisitBooking?zephrelSessionId=z",
    ],
  ])("starts the flow with %s at the right step", (_, allow, location, landed) => {
    // With agents not allowed, "/booking?s=4" first registers the interactor and goes to
    // "/booking/representation?s=4", whose own redirect goes on to
    // "/booking/reasonForVisitBooking?s=4". The flow's redirect runs at all three locations, yet
    // one instance is made, because the later runs get the registered one.
    const { router, made } = fixture(allow);
    router.go(location);
    expect(router.location).toBe(landed);
    expect(made).toHaveLength(1);
    // A location without "s" gives null here, turned into undefined to match arguments that carry
    // no speciality.
    expect(made[0]!.arguments?.specialityId).toBe(
      new URLSearchParams(location.split("?")[1]).get("s") ?? undefined,
    );
  });

  it("keeps the one instance and its arguments across a location without query", () => {
    const { router, made, registered } = fixture(true);
    router.go("/booking?s=4");
    const args = made[0]!.arguments;
    // With no query there is nothing to parse, so setFlowArguments is not called and the very same
    // arguments object must remain.
    router.go("/booking");
    expect(router.location).toBe("/booking/representation");
    expect(made).toHaveLength(1);
    expect(made[0]!.arguments).toBe(args);
    expect(registered()).toBe(made[0]);
  });

  it("ends the flow when the representation step is popped, and a new entry makes a new instance", () => {
    const { router, made, registered } = fixture(true);
    void router.push("/booking?s=4");
    expect(registered()).toBe(made[0]);
    // The representation step has an exit handler of its own, so popping it ends the flow although
    // the empty "/booking" page lies beneath it.
    router.pop();
    expect(made[0]!.onFlowExited).toHaveBeenCalledTimes(1);
    expect(registered()).toBeUndefined();
    void router.push("/booking?s=5");
    expect(made).toHaveLength(2);
    expect(registered()).toBe(made[1]);
  });

  it("ends the flow once when a new location replaces it", () => {
    // Without agents the flow skips to the reason step, which has no exit handler. The end of the
    // flow therefore comes from the "/booking" page.
    const { router, made, registered } = fixture(false);
    router.go("/booking?s=4");
    router.go("/reception");
    expect(made[0]!.onFlowExited).toHaveBeenCalledTimes(1);
    expect(registered()).toBeUndefined();
  });

  it.each([
    ["a later step", "/booking/selecttime", "/booking/reasonForVisitBooking"],
    ["a later step with the flow's query", "/booking/conclusion?s=4", "/booking/reasonForVisitBooking?s=4"],
    ["the first step", "/booking/reasonForVisitBooking?s=4", "/booking/reasonForVisitBooking?s=4"],
  ])("opening %s without a running flow starts the flow at its first step", (_, location, landed) => {
    // From "/booking/selecttime" the path is "/booking", "/booking/representation", then the
    // reason step. The first redirect already registers the interactor, so the second pass counts
    // as a running flow and does not start over again.
    const { router, made } = fixture(false);
    router.go(location);
    expect(router.location).toBe(landed);
    expect(made).toHaveLength(1);
  });

  it("opens a later step of a running flow as it is", () => {
    const { router, made } = fixture(false);
    router.go("/booking?s=4");
    void router.push("/booking/selecttime");
    expect(router.location).toBe("/booking/selecttime");
    // The confirmation is redirected only when no flow is registered, so here it opens in place.
    void router.push("/booking/conclusionsuccess");
    expect(router.location).toBe("/booking/conclusionsuccess");
    expect(made).toHaveLength(1);
  });

  it.each([["/booking/conclusionsuccess"], ["/booking/conclusionsuccess?s=4"]])(
    "the confirmation %s opened without its flow leads to My cases, not into a second booking",
    (location) => {
      // The confirmation is checked before anything is registered, hence no instance is made at
      // all, with or without a query.
      const { router, made, registered } = fixture(false);
      router.go(location);
      expect(router.location).toBe("/visits");
      expect(made).toHaveLength(0);
      expect(registered()).toBeUndefined();
    },
  );
});
