import type { RouterPage } from "../../platform/router/RouterPage.ts";
import type { RouteObserver, StackRouter } from "../../platform/router/StackRouter.ts";
import type { TInjector } from "../dependency_injection/TInjector.ts";
import { exitBookingFlow } from "./bookingFlowRoutes.ts";
import type { ITalumaNavigatorWrapper } from "./ITalumaNavigatorWrapper.ts";

/** The page name of the booking flow's empty root page. */
const bookingRootPage = "booking";

/**
 * Ends the booking flow when a pop uncovers the flow's empty root page, and
 * then pops that page too, so that the back action leaves no empty page.
 */
export class BookingRouteObserver implements RouteObserver {
  private router: StackRouter | undefined;
  private readonly pendingPops = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly container: TInjector,
    private readonly navigator: ITalumaNavigatorWrapper,
  ) {}

  /** The router whose root navigator this observer is told about. */
  attach(router: StackRouter): void {
    this.router = router;
  }

  /** Stops a pending pop from reaching a router this observer no longer serves. */
  detach(): void {
    this.router = undefined;
    for (const timer of this.pendingPops) clearTimeout(timer);
    this.pendingPops.clear();
  }

  didPop(page: RouterPage, previous: RouterPage | undefined): void {
    this.exitTheFlowIfUserPopsBackToRoot(previous, page);
  }

  private exitTheFlowIfUserPopsBackToRoot(uncovered: RouterPage | undefined, popped: RouterPage): void {
    if (uncovered?.name !== bookingRootPage || popped.name === bookingRootPage) return;
    // Ends the interactor (releasing its lock) without waiting, and removes the registration.
    exitBookingFlow(this.container);
    // Never inside the navigator's own update: after the frame in which the pop was told.
    const timer = setTimeout(() => {
      this.pendingPops.delete(timer);
      const router = this.router;
      if (router !== undefined) this.navigator.pop({ router });
    }, 0);
    this.pendingPops.add(timer);
  }
}
