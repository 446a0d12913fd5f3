import type { NavigatorKey } from "./NavigatorKey.ts";
import type { RouterPage } from "./RouterPage.ts";

/** One page stack, bottom first. Only the router changes it. */
export class StackNavigator {
  private stack: RouterPage[] = [];

  constructor(readonly key: NavigatorKey) {}

  get pages(): readonly RouterPage[] {
    return this.stack;
  }

  get top(): RouterPage | undefined {
    return this.stack.at(-1);
  }

  /** @internal the router's own mutation. */
  setPages(pages: RouterPage[]): void {
    this.stack = pages;
  }
}
