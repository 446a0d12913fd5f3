import type { RouterPage } from "../../platform/router/RouterPage.ts";
import type { RouteObserver, StackRouter } from "../../platform/router/StackRouter.ts";

/** A multi-screen flow: the location under which its pages live, and how it ends. */
export interface ObservedFlow {
  /** "/booking": every page whose route pattern is this or lies below it belongs to the flow. */
  readonly location: string;
  /** Ends the flow: its exit work runs and its registration goes. Must do nothing when already ended. */
  readonly end: () => void;
}

/**
 * Ends a flow as soon as none of its pages is left on the root stack, however
 * the last one left: a pop from any step (also a first step without exit
 * hook), a replacement, or a new location that removes them all.
 */
export class FlowRouteObserver implements RouteObserver {
  private router: StackRouter | undefined;

  constructor(private readonly flows: readonly ObservedFlow[]) {}

  /** The router whose root stack this observer is told about. */
  attach(router: StackRouter): void {
    this.router = router;
  }

  didPop(page: RouterPage): void {
    this.endFlowsLeftBy(page);
  }

  didReplace(_newPage: RouterPage, oldPage: RouterPage | undefined): void {
    if (oldPage) this.endFlowsLeftBy(oldPage);
  }

  didRemove(page: RouterPage): void {
    this.endFlowsLeftBy(page);
  }

  private endFlowsLeftBy(page: RouterPage): void {
    const router = this.router;
    if (router === undefined) return;
    for (const flow of this.flows) {
      if (!belongsTo(page, flow) || router.rootNavigator.pages.some((p) => belongsTo(p, flow))) continue;
      flow.end();
    }
  }
}

function belongsTo(page: RouterPage, flow: ObservedFlow): boolean {
  const pattern = page.state.fullPath;
  return pattern === flow.location || pattern.startsWith(`${flow.location}/`);
}
