import type { NavigationContext } from "../../platform/router/StackRouter.ts";
import type { NavigationRoutes } from "../../sdk/navigation/NavigationRoutes.ts";
import type { ITalumaNavigatorWrapper } from "./ITalumaNavigatorWrapper.ts";

/** The navigator facade over the stack router. Stateless: any number of instances behave the same. */
export class TalumaNavigatorWrapper implements ITalumaNavigatorWrapper {
  go(context: NavigationContext, route: NavigationRoutes): void {
    context.router.go(route.path, route.arguments);
  }

  async push(context: NavigationContext, route: NavigationRoutes): Promise<void> {
    await context.router.push(route.path, route.arguments);
  }

  pushAndWaitForResult<T>(context: NavigationContext, route: NavigationRoutes): Promise<T | undefined> {
    return context.router.push<T>(route.path, route.arguments);
  }

  pushReplacement(context: NavigationContext, route: NavigationRoutes): void {
    void context.router.pushReplacement(route.path, route.arguments);
  }

  pop<T>(context: NavigationContext, result?: T): void {
    if (context.router.canPop()) context.router.pop(result);
  }

  popUntil(context: NavigationContext, route: NavigationRoutes, alsoPopTarget: boolean): void {
    // Read once: the walk follows the stack as it was when asked.
    const entries = context.router.routeEntries();
    for (let i = entries.length - 1; i >= 1; i--) {
      const entry = entries[i];
      if (!entry.isPage) continue;
      if (entry.pattern === route.name) {
        if (alsoPopTarget) this.pop(context);
        return;
      }
      this.pop(context);
    }
  }

  popDialogAndPopUntil(context: NavigationContext, route: NavigationRoutes, alsoPopTarget: boolean): void {
    this.pop(context);
    this.popUntil(context, route, alsoPopTarget);
  }
}
