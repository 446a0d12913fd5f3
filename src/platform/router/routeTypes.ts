import type { ReactNode } from "react";
import type { NavigatorKey } from "./NavigatorKey.ts";

/** What a builder, exit hook or redirect learns about the location it serves. */
export interface RouterState {
  /**
   * The location this page shows, a trailing "?" dropped: the whole location
   * navigated to for its innermost page ("/booking/representation?s=1"), the
   * matched part for a page beneath it ("/booking").
   */
  readonly uri: string;
  /** The path part of `uri`, still encoded. */
  readonly path: string;
  /** The part of the path that this route matched ("/booking" for the "booking" route). */
  readonly matchedLocation: string;
  /** The full pattern of this route ("/visits/message/:caseId"). */
  readonly fullPath: string;
  /** Decoded path parameters of the whole location. */
  readonly pathParameters: Readonly<Record<string, string>>;
  /** Decoded query parameters; for a repeated key the last value counts. */
  readonly queryParameters: Readonly<Record<string, string>>;
  /** The in-memory value attached to the navigation, if any. */
  readonly extra: unknown;
  /** Unique per page; stable while the page stays on its stack. */
  readonly pageKey: string;
  /** Set on the error page only: why no page could be shown. */
  readonly error?: string;
}

/** Given to redirects. `fullPath` is the pattern of the innermost matched route; `routePath` that of the route whose redirect runs. */
export interface RedirectState extends RouterState {
  readonly routePath: string;
}

/** A location to go to instead, or nothing (undefined, null, "") to keep the requested one. */
export type Redirect = (state: RedirectState) => string | null | undefined;

/**
 * Fetches what a route's builder needs before it can draw, answering a promise
 * while that is on its way and nothing once it is there. The router waits for
 * it before a navigation shows the route, so the screen the user sees stays
 * until the next one can draw.
 */
export type RouteLoad = () => Promise<unknown> | undefined;

/** How a page appears. Pages with a custom transition carry no name and no arguments. */
export type PageTransition = "default" | "none" | "fade";

/** A route that shows a page (or, without builder, only redirects). */
export interface PageRouteDefinition {
  readonly kind?: "page";
  /**
   * Its pattern: absolute ("/lobby/:ticket") at the top and at the root of a
   * shell branch, relative to the parent ("queue/:dropInTicket") below.
   */
  readonly path: string;
  readonly builder?: (state: RouterState) => ReactNode;
  /** What the builder needs before it can draw (its screen's code); see {@link RouteLoad}. */
  readonly load?: RouteLoad;
  /**
   * Fetches the data the page shows first, for a page built ahead (a tab's start page): the
   * router builds it once this has settled, so that it is built with its content. A
   * navigation never waits for it.
   */
  readonly prefetch?: RouteLoad;
  /**
   * For a tab's start page built ahead: whether it may also be mounted ahead, unseen, once the
   * frame after its build is drawn (no input waiting), so that its effects run and the browser styles and lays it out once before
   * the first visit, which then only reveals it as a later visit does. Only for screens whose
   * effects do nothing the user would notice (no request, focus, snack bar or announcement)
   * before they are shown; what belongs to being seen waits for `usePageShown`.
   */
  readonly mountAhead?: boolean;
  /**
   * For a tab's page: while it is the one shown, the shell's other tabs are fetched and built
   * ahead only once it has told `useContentDrawn`, so that their work never holds its first
   * content back.
   */
  readonly drawsFirst?: boolean;
  /** Runs after the top-level redirect, outermost matching route first. */
  readonly redirect?: Redirect;
  /** Runs when this route's page leaves its stack by a pop or by a new location; false holds the change back. */
  readonly onExit?: (state: RouterState) => boolean;
  /** The navigator that shows the page; by default the nearest one around it. */
  readonly parentNavigatorKey?: NavigatorKey;
  readonly transition?: PageTransition;
  /**
   * The app's launch screen, shown while the app gets ready: the page that takes its place
   * appears as it is, as the first page of a stack does, not faded in over it.
   */
  readonly launchScreen?: boolean;
  readonly routes?: readonly RouteDefinition[];
}

/** One tab of a shell: its own navigator and the routes shown on it. */
export interface ShellBranchDefinition {
  readonly navigatorKey: NavigatorKey;
  readonly routes: readonly RouteDefinition[];
  /** Where the branch starts when first shown or reset; by default its first route's path. */
  readonly initialLocation?: string;
}

/** The handle a shell builder gets: the tabs' page stacks and the switch between them. */
export interface ShellHandle {
  readonly currentIndex: number;
  /**
   * Shows tab `index` with its stack as it was left, or from its start
   * location when it was never shown or `initialLocation` is true.
   */
  goBranch(index: number, initialLocation?: boolean): void;
  /** The branch container: every shown branch's navigator, only the current one visible. */
  readonly children: ReactNode;
  /** Fetches ahead what every tab needs to draw at its start location (their routes' `load`). */
  preloadBranches(): void;
}

/** A tab shell: one navigator per branch, kept while the shell page lives. */
export interface ShellRouteDefinition {
  readonly kind: "shell";
  readonly branches: readonly ShellBranchDefinition[];
  readonly builder: (state: RouterState, shell: ShellHandle) => ReactNode;
  readonly load?: RouteLoad;
}

export type RouteDefinition = PageRouteDefinition | ShellRouteDefinition;
