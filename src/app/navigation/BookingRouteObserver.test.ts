import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorKey } from "../../platform/router/NavigatorKey.ts";
import { StackRouter } from "../../platform/router/StackRouter.ts";
import { TInjector } from "../dependency_injection/TInjector.ts";
import {
  IBookingStartFlowInteractor,
  bookingStartFlowScopedKey,
} from "../interactor/abstraction/IBookingStartFlowInteractor.ts";
import { BookingRouteObserver } from "./BookingRouteObserver.ts";
import { TalumaNavigatorWrapper } from "./TalumaNavigatorWrapper.ts";

const rootKey = new NavigatorKey("root");

function fixture() {
  const container = new TInjector();
  const onFlowExited = vi.fn(() => Promise.resolve());
  container.registerScopedInstance(
    IBookingStartFlowInteractor,
    { onFlowExited } as unknown as IBookingStartFlowInteractor,
    bookingStartFlowScopedKey,
  );
  const observer = new BookingRouteObserver(container, new TalumaNavigatorWrapper());
  // The real booking subtree's redirects need the flow's services; a plain tree with the same names serves.
  const router = new StackRouter({
    rootNavigatorKey: rootKey,
    observers: [observer],
    routes: [
      {
        path: "/",
        builder: () => null,
        routes: [
          {
            path: "booking",
            builder: () => null,
            routes: [
              { path: "representation", builder: () => null },
              { path: "selectlocation", builder: () => null },
            ],
          },
        ],
      },
    ],
  });
  observer.attach(router);
  router.start("/");
  const registered = () =>
    container.getScopedNullSafe(IBookingStartFlowInteractor, bookingStartFlowScopedKey);
  return { router, onFlowExited, registered, observer };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("BookingRouteObserver", () => {
  it("ends the flow when the back action uncovers its empty page, and pops that page after the frame", () => {
    vi.useFakeTimers();
    const { router, onFlowExited, registered } = fixture();
    void router.push("/booking");
    void router.push("/booking/representation");

    router.pop();
    expect(onFlowExited).toHaveBeenCalledTimes(1);
    expect(registered()).toBeUndefined();
    expect(router.topPage?.name).toBe("booking");

    vi.runAllTimers();
    expect(router.topPage?.name).toBe("/");
  });

  it("changes nothing for a pop between two steps", () => {
    vi.useFakeTimers();
    const { router, onFlowExited, registered } = fixture();
    void router.push("/booking");
    void router.push("/booking/representation");
    void router.push("/booking/selectlocation");
    router.pop();
    vi.runAllTimers();
    expect(onFlowExited).not.toHaveBeenCalled();
    expect(registered()).toBeDefined();
    expect(router.topPage?.name).toBe("representation");
  });

  it("pops nothing once detached", () => {
    vi.useFakeTimers();
    const { router, observer } = fixture();
    void router.push("/booking");
    void router.push("/booking/representation");
    router.pop();
    observer.detach();
    vi.runAllTimers();
    expect(router.topPage?.name).toBe("booking");
  });
});
