/**
 * A small stack router over page stacks, for the app's route graph.
 *
 * ## Routes
 * The router is given a tree of {@link RouteDefinition}s, matched in
 * declaration order (the first route whose full pattern matches the whole
 * path wins; a parent is tried before its children):
 * - a page route `{ path, builder, redirect?, onExit?, parentNavigatorKey?, transition?, routes? }`:
 *   top-level paths are absolute ("/lobby/:ticket"), children relative
 *   ("queue/:dropInTicket" under "/"). Patterns are `path-to-regexp` v9,
 *   case-sensitive; path parameters arrive decoded. A route without builder only
 *   redirects (or groups children).
 * - a shell `{ kind: "shell", branches, builder }` at the top level: each branch
 *   has its own {@link NavigatorKey} and stack, made when first shown and kept
 *   while the shell page lives. Its builder gets a {@link ShellHandle} with the
 *   current tab, `goBranch` and the branch container to render.
 *
 * A page goes to `parentNavigatorKey` when given, else to the navigator of its
 * parent route, else to the enclosing branch (or the root outside a shell).
 * Its {@link RouterPage.name} is the route's declared pattern ("dropin",
 * "/lobby") and its `arguments` the path parameters followed by the query
 * parameters; pages with `transition: "none" | "fade"`, the shell page and the
 * error page carry neither.
 *
 * ## Navigation
 * - `go(location, extra)` rebuilds the stacks from the location: every matched
 *   route with a builder gets a page. Pages that stay (same route, same matched
 *   location, same position, not pushed) are kept with their new state.
 * - `push(location, extra)` shows only the innermost route of the location on
 *   top of its navigator and resolves with the value that page is popped with
 *   (undefined when popped without one or removed by another navigation). A tab
 *   route is pushed into its branch when its shell is on top (switching tabs,
 *   and back on pop), else inside a new shell page.
 * - `pushReplacement(location, extra)` replaces the page `pop` would remove
 *   (or the only page) with the innermost route of the location.
 * - `pop(result)` removes the top page of the visible stack: the current tab's
 *   when it holds more than one page, else the root's; with one page left it
 *   does nothing and answers false. `canPop()` tells beforehand.
 * - `routeEntries()` lists the current location's routes, outermost first, with
 *   pushed pages on top (what `popUntil` walks).
 * - `openOverlay(onPop, owner?)` registers a dialog, sheet or back guard: while
 *   one is open, `pop(result)` (and the back button) closes the newest one,
 *   calling its `onPop(result)`, instead of removing a page. One owned by a
 *   page acts only while that page is on top (the visible page, or the shell
 *   page itself while it is the root's top). Call the returned
 *   function when the overlay closes by itself. Overlays are not pages: no exit
 *   hooks, no observers, not in `routeEntries()`.
 *
 * ## Redirects, exit hooks, errors
 * Before every navigation the top-level `redirect` runs with the requested
 * location (a full link "https://..." included), then the redirects of the
 * matched routes from the outermost inward. A redirect answers the location to
 * go to instead, or nothing; answering the same location counts as nothing.
 * Every redirect restarts the process; more than `redirectLimit` (5) in a row,
 * a location without route, or a redirect that throws shows the error page
 * (`errorBuilder`, with `state.error`). A location ending in "?" is the bare one.
 *
 * ## Waiting for a screen's code
 * A route may name a `load`: what its builder needs before it can draw. A
 * navigation to a location whose routes (after the top-level redirect) are
 * still loading waits for them before it changes anything, so the current
 * screen stays until the next one can draw; navigations, pops and tab
 * switches asked for meanwhile follow in order. A waiting `go` answers true. A load that fails lets the
 * navigation go ahead: the page then shows what its builder makes of it.
 *
 * `preloadBranches(shellPage)` loads every tab's start location ahead and
 * builds the start pages of the tabs not shown yet (`ShellPageState.prepared`);
 * the view draws those hidden, and the first visit to such a tab keeps them.
 * A start page whose route names a `prefetch` is built once that has settled too.
 *
 * `onExit` runs (synchronously) for each page that leaves its stack by a pop,
 * a replacement or a new location, top page first; answering false abandons
 * the whole navigation. Switching tabs removes nothing.
 *
 * ## Observers
 * Observers of the root navigator hear `didPush(page, below)`,
 * `didPop(page, uncovered)`, `didReplace(new, old)` and, for pages that a new
 * location removes, `didRemove(page, below)`; tab navigators are not observed.
 * They are told synchronously, before the view is rebuilt.
 *
 * The router is a change notifier: views re-render when it notifies. The
 * browser's address bar and back button are tied to it by `BrowserHistory`.
 */
import { ChangeNotifier } from "../notifier/ChangeNotifier.ts";
import { NavigatorKey } from "./NavigatorKey.ts";
import { RouterPage } from "./RouterPage.ts";
import { StackNavigator } from "./StackNavigator.ts";
import { parseLocation, type ParsedLocation } from "./location.ts";
import { RouteMatcher, type LocationMatch, type RouteMatch } from "./routeMatcher.ts";
import type {
  PageRouteDefinition,
  Redirect,
  RedirectState,
  RouteDefinition,
  RouterState,
  ShellRouteDefinition,
} from "./routeTypes.ts";
import type { ReactNode } from "react";

/** Told of page changes on the root navigator. */
export interface RouteObserver {
  didPush?(page: RouterPage, previous: RouterPage | undefined): void;
  didPop?(page: RouterPage, previous: RouterPage | undefined): void;
  didReplace?(newPage: RouterPage, oldPage: RouterPage | undefined): void;
  didRemove?(page: RouterPage, previous: RouterPage | undefined): void;
}

export interface StackRouterOptions {
  readonly routes: readonly RouteDefinition[];
  readonly rootNavigatorKey?: NavigatorKey;
  /** Runs before every navigation, before the routes' own redirects. */
  readonly redirect?: Redirect;
  /** Redirects allowed in a row before the error page shows. */
  readonly redirectLimit?: number;
  readonly errorBuilder?: (state: RouterState) => ReactNode;
  readonly observers?: readonly RouteObserver[];
  /** Where `start()` goes without a location. */
  readonly initialLocation?: string;
  /**
   * Whether a navigation waits for its routes' `load` (true unless said).
   * Off, routes draw whatever their builders make at once, and nothing is
   * loaded ahead: for tests of the routes' own rules.
   */
  readonly awaitLoads?: boolean;
}

/** Where a navigation call comes from: screens hand it to the navigator facade. */
export interface NavigationContext {
  readonly router: StackRouter;
  /** The page of the calling screen, when it is one. */
  readonly page?: RouterPage;
}

/** One route of the current location, as `popUntil` walks it. */
export interface RouteEntry {
  /** The route's declared pattern; undefined for the shell and the error page. */
  readonly pattern: string | undefined;
  /** False for the shell's entry, which is not a page of its own. */
  readonly isPage: boolean;
}

type Resolution =
  | { readonly kind: "match"; readonly location: ParsedLocation; readonly found: LocationMatch }
  | { readonly kind: "error"; readonly location: ParsedLocation; readonly error: string };

interface PlanItem {
  readonly match: RouteMatch;
  /** For a shell: the branch shown and the pages it gets. */
  readonly branch?: { readonly index: number; readonly items: RouteMatch[] };
}

export class StackRouter extends ChangeNotifier {
  readonly rootNavigator: StackNavigator;
  readonly observers: readonly RouteObserver[];
  readonly errorBuilder: ((state: RouterState) => ReactNode) | undefined;
  private readonly matcher: RouteMatcher;
  private readonly redirect: Redirect | undefined;
  private readonly redirectLimit: number;
  private readonly initialLocation: string;
  private readonly awaitLoads: boolean;
  private nextPageId = 0;
  /** The navigation waiting for its routes' code, if one is: later ones wait behind it. */
  private waiting: Promise<void> | undefined;
  private overlays: { readonly onPop: (result: unknown) => void; readonly owner?: RouterPage }[] = [];

  constructor(options: StackRouterOptions) {
    super();
    const rootKey = options.rootNavigatorKey ?? new NavigatorKey("root");
    this.rootNavigator = new StackNavigator(rootKey);
    this.matcher = new RouteMatcher(options.routes, rootKey);
    this.redirect = options.redirect;
    this.redirectLimit = options.redirectLimit ?? 5;
    this.errorBuilder = options.errorBuilder;
    this.observers = options.observers ?? [];
    this.initialLocation = options.initialLocation ?? "/";
    this.awaitLoads = options.awaitLoads ?? true;
  }

  /** The location of the visible top page; empty before the first navigation. */
  get location(): string {
    return this.topPage?.state.uri ?? "";
  }

  /** The page the user sees on top: the current tab's top when the shell is on top. */
  get topPage(): RouterPage | undefined {
    const top = this.rootNavigator.top;
    if (top?.shell === undefined) return top;
    return top.shell.branches[top.shell.currentIndex]?.top ?? top;
  }

  /** A context for navigating from outside any page (the root navigator's). */
  rootContext(): NavigationContext {
    return { router: this };
  }

  start(location: string = this.initialLocation): boolean {
    return this.go(location);
  }

  /** Rebuilds the stacks from `location`. False when an exit hook held it back. */
  go(location: string, extra?: unknown): boolean {
    return this.afterLoads(
      location,
      () => this.goNow(location, extra),
      () => true,
    );
  }

  /** Pushes the innermost route of `location`; resolves with its pop result. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return this.afterLoads(
      location,
      () => this.pushNow<T>(location, extra),
      (done) => done.then((result) => result),
    );
  }

  /** Replaces the page `pop` would remove (or the only one) with the innermost route of `location`. */
  pushReplacement<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return this.afterLoads(
      location,
      () => this.pushReplacementNow<T>(location, extra),
      (done) => done.then((result) => result),
    );
  }

  private goNow(location: string, extra: unknown): boolean {
    const resolution = this.resolve(location, extra);
    if (resolution.kind === "error") {
      const errorPage = this.errorPage(resolution, extra);
      const leaving = this.pagesTopDown(this.rootNavigator.pages);
      if (!this.mayLeave(leaving)) return false;
      this.commitRoot([errorPage], 0, leaving);
      return true;
    }
    return this.goTo(resolution.location, resolution.found, extra);
  }

  private pushNow<T>(location: string, extra: unknown): Promise<T | undefined> {
    const page = this.pagePlacement(location, extra);
    const below = this.rootNavigator.top;
    const rootPage = this.place(page);
    if (rootPage) this.tell((o) => o.didPush?.(rootPage, below));
    this.notifyListeners();
    return page.page.result as Promise<T | undefined>;
  }

  private pushReplacementNow<T>(location: string, extra: unknown): Promise<T | undefined> {
    const target = this.popTarget() ?? this.rootTarget();
    if (target === undefined) return this.pushNow(location, extra);
    const placement = this.pagePlacement(location, extra);
    const leaving = this.pagesTopDown([target.page]);
    if (!this.mayLeave(leaving)) return Promise.resolve(undefined);
    const { navigator, page: old } = target;
    const inPlace =
      navigator !== this.rootNavigator &&
      placement.branch !== undefined &&
      this.rootNavigator.top?.shell?.branches[placement.branch.index] === navigator &&
      this.rootNavigator.top.route === placement.branch.shell;
    if (inPlace) {
      // Same tab: the root navigator sees nothing.
      navigator.setPages([...navigator.pages.slice(0, -1), placement.page]);
    } else {
      navigator.setPages(navigator.pages.slice(0, -1));
      const below = this.rootNavigator.top;
      const rootPage = this.place(placement);
      if (navigator === this.rootNavigator) {
        this.tell((o) => o.didReplace?.(rootPage ?? placement.page, old));
      } else if (rootPage) {
        this.tell((o) => o.didPush?.(rootPage, below));
      }
    }
    for (const left of leaving) left.complete(undefined);
    this.notifyListeners();
    return placement.page.result as Promise<T | undefined>;
  }

  canPop(): boolean {
    return this.activeOverlay() !== undefined || this.popTarget() !== undefined;
  }

  /**
   * Registers an overlay that the next pop closes; the returned function
   * forgets it. An overlay of a page (`owner`) acts only while that page is
   * on top: a guard of a covered page, or of a tab not shown, never takes
   * the back action of the page the user sees.
   */
  openOverlay(onPop: (result: unknown) => void, owner?: RouterPage): () => void {
    const overlay = { onPop, owner };
    this.overlays.push(overlay);
    this.notifyListeners();
    return () => {
      const index = this.overlays.indexOf(overlay);
      if (index < 0) return;
      this.overlays.splice(index, 1);
      this.notifyListeners();
    };
  }

  /**
   * Closes the newest overlay, else pops the top page, with `result`. False
   * when nothing can be popped or an exit hook refused. Asked while a
   * navigation waits for its code, it follows that navigation and answers true.
   */
  pop(result?: unknown): boolean {
    const waiting = this.waiting;
    if (waiting === undefined) return this.popNow(result);
    this.follow(waiting, () => this.popNow(result));
    return true;
  }

  private popNow(result: unknown): boolean {
    const overlay = this.activeOverlay();
    if (overlay) {
      this.overlays.splice(this.overlays.indexOf(overlay), 1);
      overlay.onPop(result);
      this.notifyListeners();
      return true;
    }
    const target = this.popTarget();
    if (target === undefined) return false;
    const { navigator, page } = target;
    const leaving = page.isShell ? this.pagesTopDown([page]) : [page];
    if (!this.mayLeave(leaving)) return false;
    navigator.setPages(navigator.pages.slice(0, -1));
    for (const left of leaving) left.complete(left === page ? result : undefined);
    if (navigator === this.rootNavigator) {
      this.tell((o) => o.didPop?.(page, navigator.top));
    } else {
      this.returnFromPushedTab(page);
    }
    this.notifyListeners();
    return true;
  }

  /** The current location's routes, outermost first, pushed pages on top. */
  routeEntries(): RouteEntry[] {
    const entries: RouteEntry[] = [];
    for (const page of this.rootNavigator.pages) {
      if (page.shell) {
        entries.push({ pattern: undefined, isPage: false });
        for (const inner of page.shell.branches[page.shell.currentIndex]?.pages ?? []) {
          entries.push({ pattern: routePattern(inner), isPage: true });
        }
      } else {
        entries.push({ pattern: routePattern(page), isPage: true });
      }
    }
    return entries;
  }

  /**
   * Shows tab `index` of `shellPage` with its stack as it was left; goes to the
   * tab's start location when it was never shown or `initialLocation` is true.
   */
  goBranch(shellPage: RouterPage, index: number, initialLocation = false): void {
    const waiting = this.waiting;
    if (waiting === undefined) this.goBranchNow(shellPage, index, initialLocation);
    else this.follow(waiting, () => this.goBranchNow(shellPage, index, initialLocation));
  }

  private goBranchNow(shellPage: RouterPage, index: number, initialLocation: boolean): void {
    const route = shellPage.route;
    if (shellPage.shell === undefined || route?.kind !== "shell") return;
    const branch = route.branches[index];
    if (branch === undefined) return;
    const navigator = shellPage.shell.branches[index];
    if (initialLocation || navigator === undefined || navigator.pages.length === 0) {
      this.go(branch.initialLocation ?? firstPath(branch.routes));
      return;
    }
    if (shellPage.shell.currentIndex === index) return;
    shellPage.shell.currentIndex = index;
    this.notifyListeners();
  }

  // --- waiting for code ---

  /**
   * Runs `navigate` at once when nothing waits and the location's routes can
   * draw; else once they can, after any navigation waiting already, answering
   * `meanwhile` of that later result.
   */
  private afterLoads<T>(location: string, navigate: () => T, meanwhile: (done: Promise<T>) => T): T {
    const loads = this.waiting === undefined ? this.loadsFor(location) : undefined;
    if (this.waiting === undefined && loads === undefined) return navigate();
    // Boxed: a push's value is the promise of its pop result, which must not hold up the next.
    const ran = (this.waiting ?? Promise.resolve())
      .then(() => loads ?? this.loadsFor(location))
      .then(() => ({ value: navigate() }));
    this.queue(ran);
    const done = ran.then((box) => box.value);
    return meanwhile(done);
  }

  /** Resolves once no navigation waits for its code, those asked for meanwhile included. */
  async whenIdle(): Promise<void> {
    while (this.waiting !== undefined) await this.waiting;
  }

  /** Runs `step` once `waiting` is done, in the queue of navigations. */
  private follow(waiting: Promise<void>, step: () => void): void {
    this.queue(waiting.then(step));
  }

  private queue(step: Promise<unknown>): void {
    const settled = step.then(
      () => undefined,
      () => undefined,
    );
    this.waiting = settled;
    void settled.then(() => {
      if (this.waiting === settled) this.waiting = undefined;
    });
  }

  /** What the location's routes still load, settled either way; undefined when they can all draw. */
  private loadsFor(requested: string, redirected = true): Promise<void> | undefined {
    if (!this.awaitLoads) return undefined;
    let location = parseLocation(requested);
    const pending: Promise<unknown>[] = [];
    try {
      // Only the top-level redirect: the routes' own may act on what the code brings.
      for (let i = 0; redirected && i < this.redirectLimit; i++) {
        const next = this.redirect?.({
          uri: location.uri,
          path: location.path,
          queryParameters: location.queryParameters,
          extra: undefined,
          pageKey: "",
          matchedLocation: location.path,
          fullPath: "",
          routePath: "",
          pathParameters: {},
        });
        if (next === undefined || next === null || next === "" || parseLocation(next).uri === location.uri)
          break;
        location = parseLocation(next);
      }
      for (const m of this.matcher.match(location.path)?.matches ?? []) {
        const loading = m.route.load?.();
        if (loading !== undefined) pending.push(loading);
      }
    } catch {
      // The navigation itself shows what went wrong.
      return undefined;
    }
    if (pending.length === 0) return undefined;
    return Promise.all(pending).then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * Fetches ahead what `location`'s routes need to draw, as matched now,
   * without the top-level redirect (which may hold every location back while
   * the app starts): for a screen the app expects to show next.
   */
  preload(location: string): void {
    void this.loadsFor(location, false);
  }

  /**
   * Fetches ahead what each tab of `shellPage` needs to draw at its start
   * location, then builds the start pages of the tabs not shown yet, for the
   * view to draw hidden: the first visit to a tab then only reveals it.
   */
  preloadBranches(shellPage: RouterPage): void {
    const route = shellPage.route;
    if (route?.kind !== "shell") return;
    for (const [index, branch] of route.branches.entries()) {
      const location = branch.initialLocation ?? firstPath(branch.routes);
      const pending = [this.loadsFor(location), this.prefetchesFor(location)].filter(
        (step) => step !== undefined,
      );
      if (pending.length === 0) this.prepareBranch(shellPage, index, location);
      else void Promise.allSettled(pending).then(() => this.prepareBranch(shellPage, index, location));
    }
  }

  /** Starts the `prefetch` of each route that matches `location` as it stands. */
  private prefetchesFor(location: string): Promise<unknown> | undefined {
    try {
      const pending = (this.matcher.match(parseLocation(location).path)?.matches ?? []).flatMap((m) => {
        const fetching = m.route.kind === "shell" ? undefined : m.route.prefetch?.();
        return fetching === undefined ? [] : [fetching];
      });
      return pending.length === 0 ? undefined : Promise.allSettled(pending);
    } catch {
      return undefined;
    }
  }

  /**
   * Builds the start pages of tab `index` ahead, unless the tab has been shown,
   * its shell has left, or its location would go elsewhere (a redirect, an error).
   */
  private prepareBranch(shellPage: RouterPage, index: number, location: string): void {
    const shell = shellPage.shell;
    if (shell === undefined || shell.prepared[index] !== undefined) return;
    if ((shell.branches[index]?.pages.length ?? 0) > 0 || !this.rootNavigator.pages.includes(shellPage))
      return;
    const resolution = this.resolve(location, undefined);
    if (resolution.kind === "error" || resolution.location.uri !== parseLocation(location).uri) return;
    const { found } = resolution;
    const item = this.plan(found).find((planned) => planned.match.route === shellPage.route);
    if (item?.branch?.index !== index) return;
    const key = (shellPage.route as ShellRouteDefinition).branches[index].navigatorKey;
    const navigator = new StackNavigator(key);
    navigator.setPages(
      item.branch.items.map((m) =>
        this.newPage(m, this.stateFor(resolution.location, found, m, undefined), false),
      ),
    );
    shell.prepared[index] = navigator;
    this.notifyListeners();
  }

  // --- resolving ---

  private resolve(requested: string, extra: unknown): Resolution {
    const original = parseLocation(requested);
    let location = original;
    let redirects = 0;
    try {
      for (;;) {
        const next = this.nextRedirect(location, extra);
        if (next === undefined) {
          const found = this.matcher.match(location.path);
          if (!found) return { kind: "error", location, error: `No route for ${location.uri}` };
          const inner = found.matches.at(-1)?.route;
          if (inner?.kind === "shell" || inner?.builder === undefined) {
            return { kind: "error", location, error: `No page for ${location.uri}` };
          }
          return { kind: "match", location, found };
        }
        redirects += 1;
        if (redirects > this.redirectLimit) {
          return { kind: "error", location: original, error: `Too many redirects from ${original.uri}` };
        }
        location = next;
      }
    } catch (error) {
      return { kind: "error", location, error: `Redirect failed at ${location.uri}: ${String(error)}` };
    }
  }

  /** The location the first redirect that answers sends `location` to, or undefined. */
  private nextRedirect(location: ParsedLocation, extra: unknown): ParsedLocation | undefined {
    const base = {
      uri: location.uri,
      path: location.path,
      queryParameters: location.queryParameters,
      extra,
      pageKey: "",
    };
    const answer = (target: string | null | undefined): ParsedLocation | undefined => {
      if (target === undefined || target === null || target === "") return undefined;
      const parsed = parseLocation(target);
      return parsed.uri === location.uri ? undefined : parsed;
    };
    const top = answer(
      this.redirect?.({
        ...base,
        matchedLocation: location.path,
        fullPath: "",
        routePath: "",
        pathParameters: {},
      }),
    );
    if (top) return top;
    const found = this.matcher.match(location.path);
    if (!found) return undefined;
    const fullPath = found.matches.at(-1)?.fullPath ?? "";
    for (const m of found.matches) {
      if (m.route.kind === "shell" || m.route.redirect === undefined) continue;
      const state: RedirectState = {
        ...base,
        matchedLocation: m.matchedLocation,
        fullPath,
        routePath: m.fullPath,
        pathParameters: found.pathParameters,
      };
      const next = answer(m.route.redirect(state));
      if (next) return next;
    }
    return undefined;
  }

  // --- go ---

  private goTo(location: ParsedLocation, found: LocationMatch, extra: unknown): boolean {
    const plan = this.plan(found);
    const old = this.rootNavigator.pages;
    const newRoot: RouterPage[] = [];
    const reused = new Map<RouterPage, RouterState>();
    const leavingBranch: RouterPage[] = [];
    let shellUpdate: { page: RouterPage; index: number; pages: RouterPage[] } | undefined;
    let keptCount = 0;
    for (const [i, item] of plan.entries()) {
      const keep = keptCount === i;
      const previous = keep ? old[i] : undefined;
      const state = this.stateFor(location, found, item.match, extra);
      if (
        previous &&
        previous.route === item.match.route &&
        (item.branch ? true : samePlace(previous, item.match))
      ) {
        reused.set(previous, state);
        newRoot.push(previous);
        keptCount += 1;
        if (item.branch && previous.shell) {
          const branchDef = (item.match.route as ShellRouteDefinition).branches[item.branch.index];
          const navigator = previous.branch(item.branch.index, branchDef.navigatorKey, true);
          const pages = this.reconcile(navigator.pages, item.branch.items, location, found, extra, reused);
          leavingBranch.push(...this.pagesTopDown(navigator.pages.slice(pages.kept)));
          shellUpdate = { page: previous, index: item.branch.index, pages: pages.pages };
        }
        continue;
      }
      const page = this.newPage(item.match, state, false);
      if (item.branch && page.shell) {
        const branchDef = (item.match.route as ShellRouteDefinition).branches[item.branch.index];
        const navigator = page.branch(item.branch.index, branchDef.navigatorKey);
        navigator.setPages(
          item.branch.items.map((m) => this.newPage(m, this.stateFor(location, found, m, extra), false)),
        );
        page.shell.currentIndex = item.branch.index;
      }
      newRoot.push(page);
    }
    const leaving = [...this.pagesTopDown(old.slice(keptCount)), ...leavingBranch];
    if (!this.mayLeave(leaving)) return false;
    for (const [page, state] of reused) page.updateState(state);
    if (shellUpdate?.page.shell) {
      const route = shellUpdate.page.route as ShellRouteDefinition;
      shellUpdate.page
        .branch(shellUpdate.index, route.branches[shellUpdate.index].navigatorKey)
        .setPages(shellUpdate.pages);
      shellUpdate.page.shell.currentIndex = shellUpdate.index;
    }
    this.commitRoot(newRoot, keptCount, leaving);
    return true;
  }

  /** Keeps the leading pages of `current` that the new items still show; makes the rest. */
  private reconcile(
    current: readonly RouterPage[],
    items: readonly RouteMatch[],
    location: ParsedLocation,
    found: LocationMatch,
    extra: unknown,
    reused: Map<RouterPage, RouterState>,
  ): { pages: RouterPage[]; kept: number } {
    const pages: RouterPage[] = [];
    let kept = 0;
    for (const [i, m] of items.entries()) {
      const state = this.stateFor(location, found, m, extra);
      const previous = kept === i ? current[i] : undefined;
      if (previous && previous.route === m.route && samePlace(previous, m)) {
        reused.set(previous, state);
        pages.push(previous);
        kept += 1;
      } else {
        pages.push(this.newPage(m, state, false));
      }
    }
    return { pages, kept };
  }

  private commitRoot(pages: RouterPage[], keptCount: number, leaving: readonly RouterPage[]): void {
    const old = this.rootNavigator.pages;
    this.rootNavigator.setPages(pages);
    for (const page of leaving) page.complete(undefined);
    for (let i = old.length - 1; i >= keptCount; i--) {
      const page = old[i];
      this.tell((o) => o.didRemove?.(page, old[i - 1]));
    }
    for (let i = keptCount; i < pages.length; i++) {
      const page = pages[i];
      this.tell((o) => o.didPush?.(page, pages[i - 1]));
    }
    this.notifyListeners();
  }

  /** Which navigator each matched page goes to: the root, or the branch of the matched shell. */
  private plan(found: LocationMatch): PlanItem[] {
    const items: PlanItem[] = [];
    let shell: { index: number; items: RouteMatch[]; key: NavigatorKey } | undefined;
    for (const m of found.matches) {
      if (m.route.kind === "shell") {
        const index = m.branchIndex ?? 0;
        shell = { index, items: [], key: m.route.branches[index].navigatorKey };
        items.push({ match: m, branch: shell });
      } else if (m.route.builder !== undefined) {
        if (shell && m.navigatorKey === shell.key) shell.items.push(m);
        else items.push({ match: m });
      }
    }
    return items;
  }

  // --- push and replace ---

  /** The page for the innermost route of `location`, and the shell branch it belongs in, if any. */
  private pagePlacement(
    location: string,
    extra: unknown,
  ): { page: RouterPage; branch?: { shell: ShellRouteDefinition; index: number; key: NavigatorKey } } {
    const resolution = this.resolve(location, extra);
    if (resolution.kind === "error") return { page: this.errorPage(resolution, extra) };
    const { found } = resolution;
    const inner = found.matches[found.matches.length - 1];
    const page = this.newPage(inner, this.stateFor(resolution.location, found, inner, extra), true);
    const shellMatch = found.matches.find((m) => m.route.kind === "shell");
    if (shellMatch && shellMatch.route.kind === "shell") {
      const index = shellMatch.branchIndex ?? 0;
      const key = shellMatch.route.branches[index].navigatorKey;
      if (inner.navigatorKey === key) return { page, branch: { shell: shellMatch.route, index, key } };
    }
    return { page };
  }

  /** Puts a placed page on top; answers the page that landed on the root navigator, if one did. */
  private place(placement: {
    page: RouterPage;
    branch?: { shell: ShellRouteDefinition; index: number; key: NavigatorKey };
  }): RouterPage | undefined {
    const { page, branch } = placement;
    const root = this.rootNavigator;
    if (branch === undefined) {
      root.setPages([...root.pages, page]);
      return page;
    }
    const top = root.top;
    if (top?.shell && top.route === branch.shell) {
      const navigator = top.branch(branch.index, branch.key);
      if (top.shell.currentIndex !== branch.index) page.returnToBranch = top.shell.currentIndex;
      navigator.setPages([...navigator.pages, page]);
      top.shell.currentIndex = branch.index;
      return undefined;
    }
    // No shell on top to hold the tab page: it comes with a shell of its own.
    const shellPage = this.newPage(
      { route: branch.shell, fullPath: "", matchedLocation: "", navigatorKey: root.key },
      { ...page.state, matchedLocation: "", fullPath: "", pageKey: this.pageKey() },
      true,
    );
    shellPage.branch(branch.index, branch.key).setPages([page]);
    if (shellPage.shell) shellPage.shell.currentIndex = branch.index;
    root.setPages([...root.pages, shellPage]);
    return shellPage;
  }

  // --- pop ---

  /** The newest overlay that may act now: one of no page, or of a page on top. */
  private activeOverlay(): (typeof this.overlays)[number] | undefined {
    const top = this.topPage;
    const rootTop = this.rootNavigator.top;
    for (let i = this.overlays.length - 1; i >= 0; i--) {
      const { owner } = this.overlays[i];
      if (owner === undefined || owner === top || owner === rootTop) return this.overlays[i];
    }
    return undefined;
  }

  private popTarget(): { navigator: StackNavigator; page: RouterPage } | undefined {
    const root = this.rootNavigator;
    const top = root.top;
    if (top?.shell) {
      const branch = top.shell.branches[top.shell.currentIndex];
      const inner = branch?.top;
      // A page pushed in from another tab may be its tab's only page: popping it returns to that tab.
      if (branch && inner && (branch.pages.length > 1 || inner.returnToBranch !== undefined)) {
        return { navigator: branch, page: inner };
      }
    }
    if (root.pages.length > 1 && top) return { navigator: root, page: top };
    return undefined;
  }

  private rootTarget(): { navigator: StackNavigator; page: RouterPage } | undefined {
    const top = this.rootNavigator.top;
    return top && { navigator: this.rootNavigator, page: top };
  }

  private returnFromPushedTab(page: RouterPage): void {
    const shellPage = this.rootNavigator.top;
    const back = page.returnToBranch;
    if (back === undefined || !shellPage?.shell) return;
    if ((shellPage.shell.branches[back]?.pages.length ?? 0) > 0) shellPage.shell.currentIndex = back;
  }

  // --- helpers ---

  /** Pages in the order they would leave: top first, a shell's tabs before the shell itself. */
  private pagesTopDown(pages: readonly RouterPage[]): RouterPage[] {
    const result: RouterPage[] = [];
    for (let i = pages.length - 1; i >= 0; i--) {
      const page = pages[i];
      if (page.shell) {
        const current = page.shell.currentIndex;
        const order = [current, ...page.shell.branches.keys()].filter((b, at, all) => all.indexOf(b) === at);
        for (const b of order) result.push(...this.pagesTopDown(page.shell.branches[b]?.pages ?? []));
      }
      result.push(page);
    }
    return result;
  }

  private mayLeave(pages: readonly RouterPage[]): boolean {
    for (const page of pages) {
      const route = page.route;
      if (route !== undefined && route.kind !== "shell" && route.onExit && !route.onExit(page.state))
        return false;
    }
    return true;
  }

  private stateFor(
    location: ParsedLocation,
    found: LocationMatch,
    m: RouteMatch,
    extra: unknown,
  ): RouterState {
    // A page beneath the innermost one stands for its own part of the location:
    // that is the address to show once it is uncovered.
    const own = m === found.matches.at(-1) ? location : { uri: m.matchedLocation, path: m.matchedLocation };
    return {
      uri: own.uri,
      path: own.path,
      matchedLocation: m.matchedLocation,
      fullPath: m.fullPath,
      pathParameters: found.pathParameters,
      queryParameters: location.queryParameters,
      extra,
      pageKey: this.pageKey(),
    };
  }

  private newPage(m: RouteMatch, state: RouterState, imperative: boolean): RouterPage {
    return new RouterPage(
      m.route as PageRouteDefinition | ShellRouteDefinition,
      state,
      m.navigatorKey,
      imperative,
    );
  }

  private errorPage(resolution: { location: ParsedLocation; error: string }, extra: unknown): RouterPage {
    const { location, error } = resolution;
    const state: RouterState = {
      uri: location.uri,
      path: location.path,
      matchedLocation: location.path,
      fullPath: "",
      pathParameters: {},
      queryParameters: location.queryParameters,
      extra,
      pageKey: this.pageKey(),
      error,
    };
    return new RouterPage(undefined, state, this.rootNavigator.key, true);
  }

  private pageKey(): string {
    this.nextPageId += 1;
    return `page-${this.nextPageId}`;
  }

  private tell(call: (observer: RouteObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }
}

function routePattern(page: RouterPage): string | undefined {
  const route = page.route;
  return route === undefined || route.kind === "shell" ? undefined : route.path;
}

/** A page built by go stays when the new location shows the same route at the same matched location. */
function samePlace(page: RouterPage, m: RouteMatch): boolean {
  return !page.imperative && page.state.matchedLocation === m.matchedLocation;
}

function firstPath(routes: readonly RouteDefinition[]): string {
  const first = routes[0];
  if (first === undefined) return "/";
  return first.kind === "shell" ? firstPath(first.branches[0]?.routes ?? []) : first.path;
}
