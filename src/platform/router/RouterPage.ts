import type { NavigatorKey } from "./NavigatorKey.ts";
import { StackNavigator } from "./StackNavigator.ts";
import type { PageRouteDefinition, RouterState, ShellRouteDefinition } from "./routeTypes.ts";

/** The tabs of a shell page: one navigator per branch, made when the branch is first shown. */
export interface ShellPageState {
  currentIndex: number;
  readonly branches: (StackNavigator | undefined)[];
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
      this.shell = { currentIndex: 0, branches: route.branches.map(() => undefined) };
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

  /** The navigator of branch `index`, made on first use. */
  branch(index: number, key: NavigatorKey): StackNavigator {
    if (this.shell === undefined) throw new Error("Not a shell page");
    let navigator = this.shell.branches[index];
    if (navigator === undefined) {
      navigator = new StackNavigator(key);
      this.shell.branches[index] = navigator;
    }
    return navigator;
  }
}
