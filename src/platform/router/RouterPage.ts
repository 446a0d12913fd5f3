import type { NavigatorKey } from "./NavigatorKey.ts";
import { StackNavigator } from "./StackNavigator.ts";
import type { PageRouteDefinition, RouterState, ShellRouteDefinition } from "./routeTypes.ts";

/** The tabs of a shell page: one navigator per branch, made when the branch is first shown. */
export interface ShellPageState {
  currentIndex: number;
  readonly branches: (StackNavigator | undefined)[];
  /**
   * Start pages of tabs not shown yet, built ahead so that the view can draw
   * them hidden; the first `go` to such a tab takes its page over.
   */
  readonly prepared: (StackNavigator | undefined)[];
}

/**
 * One entry of a page stack. Observers recognise pages by `name` (the route's
 * declared pattern) and read `arguments` (path then query parameters); pages
 * of the shell, the error page and pages with a custom transition have neither.
 */
export class RouterPage {
  readonly name: string | undefined;
  readonly shell: ShellPageState | undefined;
  /** For a page pushed into another tab: the tab to show again when it is popped. */
  returnToBranch: number | undefined;
  private currentState: RouterState;
  private settle: ((result: unknown) => void) | undefined;
  readonly result: Promise<unknown>;

  constructor(
    /** The route shown; undefined for the error page. */
    readonly route: PageRouteDefinition | ShellRouteDefinition | undefined,
    state: RouterState,
    readonly navigatorKey: NavigatorKey,
    /** True when pushed, false when built from a location by go. */
    readonly imperative: boolean,
  ) {
    this.currentState = state;
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
    if (route?.kind === "shell") {
      this.name = undefined;
      this.shell = {
        currentIndex: 0,
        branches: route.branches.map(() => undefined),
        prepared: route.branches.map(() => undefined),
      };
    } else {
      const transition = route?.transition ?? "default";
      this.name = route !== undefined && transition === "default" ? route.path : undefined;
      this.shell = undefined;
    }
  }

  get state(): RouterState {
    return this.currentState;
  }

  get key(): string {
    return this.currentState.pageKey;
  }

  get arguments(): Readonly<Record<string, string>> | undefined {
    if (this.name === undefined) return undefined;
    return { ...this.currentState.pathParameters, ...this.currentState.queryParameters };
  }

  get isShell(): boolean {
    return this.shell !== undefined;
  }

  /** @internal a location that keeps this page changed its query or extra. */
  updateState(state: RouterState): void {
    this.currentState = { ...state, pageKey: this.currentState.pageKey };
  }

  /** @internal the page left its stack: whoever pushed it gets `value`. Later calls do nothing. */
  complete(value: unknown): void {
    this.settle?.(value);
    this.settle = undefined;
  }

  /**
   * The navigator of branch `index`, made on first use. With `adoptPrepared`,
   * a branch not shown yet starts from its page built ahead, which a location
   * showing the same start page then keeps; otherwise that page is dropped.
   */
  branch(index: number, key: NavigatorKey, adoptPrepared = false): StackNavigator {
    if (this.shell === undefined) throw new Error("Not a shell page");
    let navigator = this.shell.branches[index];
    const prepared = this.shell.prepared[index];
    this.shell.prepared[index] = undefined;
    if (navigator === undefined || navigator.pages.length === 0) {
      navigator = (adoptPrepared ? prepared : undefined) ?? navigator ?? new StackNavigator(key);
      this.shell.branches[index] = navigator;
    }
    return navigator;
  }
}
