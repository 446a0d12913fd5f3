import type { NavigationContext } from "../../platform/router/StackRouter.ts";
import type { NavigationRoutes } from "../../sdk/navigation/NavigationRoutes.ts";

/**
 * How screens and flow logic move between destinations. Every call navigates
 * to the route's path and attaches the route's arguments record as the extra
 * value; `context` is the calling screen's (see `useNavigationContext`).
 */
export interface ITalumaNavigatorWrapper {
  /** Replaces the whole location with the route. */
  go(context: NavigationContext, route: NavigationRoutes): void;
  /** Pushes the route; completes when its page is popped. */
  push(context: NavigationContext, route: NavigationRoutes): Promise<void>;
  /** Pushes the route; completes with the value its page is popped with, or undefined. */
  pushAndWaitForResult<T>(context: NavigationContext, route: NavigationRoutes): Promise<T | undefined>;
  /** Replaces the top page with the route. */
  pushReplacement(context: NavigationContext, route: NavigationRoutes): void;
  /** Pops the top page (or closes the open dialog) with `result`; does nothing on the last page. */
  pop<T>(context: NavigationContext, result?: T): void;
  /**
   * Pops until the page of `route` is on top, matching by the route's name
   * (its declared pattern); with `alsoPopTarget` that page goes too. With no
   * match everything above the first entry is popped.
   */
  popUntil(context: NavigationContext, route: NavigationRoutes, alsoPopTarget: boolean): void;
  /** One pop (closing the dialog on top), then `popUntil`. */
  popDialogAndPopUntil(context: NavigationContext, route: NavigationRoutes, alsoPopTarget: boolean): void;
}
