import { match, type MatchFunction } from "path-to-regexp";
import type { NavigatorKey } from "./NavigatorKey.ts";
import type { PageRouteDefinition, RouteDefinition, ShellRouteDefinition } from "./routeTypes.ts";

/** One route of a matched location, outermost first. */
export interface RouteMatch {
  readonly route: RouteDefinition;
  /** The route's full pattern; for a shell, its parent's. */
  readonly fullPath: string;
  readonly matchedLocation: string;
  /** The navigator that shows this route's page. */
  readonly navigatorKey: NavigatorKey;
  /** For a shell: the branch that holds the rest of the match. */
  readonly branchIndex?: number;
}

export interface LocationMatch {
  readonly matches: readonly RouteMatch[];
  readonly pathParameters: Readonly<Record<string, string>>;
}

type Params = Partial<Record<string, string | string[]>>;

/** Matches paths against a route tree in declaration order, the first full match winning. */
export class RouteMatcher {
  private readonly exact = new Map<string, MatchFunction<Params>>();
  private readonly prefix = new Map<string, MatchFunction<Params>>();

  constructor(
    private readonly routes: readonly RouteDefinition[],
    private readonly rootKey: NavigatorKey,
  ) {
    for (const route of routes) {
      if (route.kind !== "shell" && !route.path.startsWith("/")) {
        throw new Error(`Top-level route "${route.path}" must start with "/"`);
      }
      if (route.kind === "shell") {
        for (const branch of route.branches) {
          for (const child of branch.routes) {
            if (child.kind === "shell") throw new Error("A shell cannot hold another shell");
          }
        }
      }
    }
  }

  /** The routes that make up `path`, or undefined when none matches all of it. */
  match(path: string): LocationMatch | undefined {
    try {
      const found = this.matchLevel(this.routes, path, "", this.rootKey);
      return found && { matches: found.matches, pathParameters: found.params };
    } catch {
      // A malformed escape in the path ("%E0%A4%A") cannot name any route.
      return undefined;
    }
  }

  private matchLevel(
    routes: readonly RouteDefinition[],
    path: string,
    parentPath: string,
    navigatorKey: NavigatorKey,
  ): { matches: RouteMatch[]; params: Record<string, string> } | undefined {
    for (const route of routes) {
      if (route.kind === "shell") {
        const found = this.matchShell(route, path, parentPath, navigatorKey);
        if (found) return found;
        continue;
      }
      const found = this.matchPage(route, path, parentPath, navigatorKey);
      if (found) return found;
    }
    return undefined;
  }

  private matchShell(
    route: ShellRouteDefinition,
    path: string,
    parentPath: string,
    navigatorKey: NavigatorKey,
  ): { matches: RouteMatch[]; params: Record<string, string> } | undefined {
    for (const [branchIndex, branch] of route.branches.entries()) {
      const found = this.matchLevel(branch.routes, path, parentPath, branch.navigatorKey);
      if (found) {
        const self: RouteMatch = {
          route,
          fullPath: parentPath,
          matchedLocation: "",
          navigatorKey,
          branchIndex,
        };
        return { matches: [self, ...found.matches], params: found.params };
      }
    }
    return undefined;
  }

  private matchPage(
    route: PageRouteDefinition,
    path: string,
    parentPath: string,
    inheritedKey: NavigatorKey,
  ): { matches: RouteMatch[]; params: Record<string, string> } | undefined {
    const fullPath = joinPath(parentPath, route.path);
    const navigatorKey = route.parentNavigatorKey ?? inheritedKey;
    const whole = this.exactMatcher(fullPath)(path);
    if (whole) {
      return {
        matches: [{ route, fullPath, matchedLocation: whole.path, navigatorKey }],
        params: flatten(whole.params),
      };
    }
    if (!route.routes) return undefined;
    const start = fullPath === "/" ? { path: "/" } : this.prefixMatcher(fullPath)(path);
    if (!start) return undefined;
    const found = this.matchLevel(route.routes, path, fullPath, navigatorKey);
    if (!found) return undefined;
    const self: RouteMatch = { route, fullPath, matchedLocation: start.path, navigatorKey };
    return { matches: [self, ...found.matches], params: found.params };
  }

  private exactMatcher(pattern: string): MatchFunction<Params> {
    let fn = this.exact.get(pattern);
    if (!fn) {
      fn = patternMatcher(pattern, true);
      this.exact.set(pattern, fn);
    }
    return fn;
  }

  private prefixMatcher(pattern: string): MatchFunction<Params> {
    let fn = this.prefix.get(pattern);
    if (!fn) {
      fn = patternMatcher(pattern, false);
      this.prefix.set(pattern, fn);
    }
    return fn;
  }
}

/**
 * Whole segments of plain text or one `:name` each (every pattern of the app's tables), or the
 * root alone: matched by the expression `path-to-regexp` would build for them, without its
 * parser, whose first run builds its Unicode tables on the start's busy main thread.
 */
const plainPattern = /^(?:\/(?::[A-Za-z_$][\w$]*|[\w.~-]+))+$/;
const param = /^:[A-Za-z_$][\w$]*$/;

/** Matches `pattern` case-sensitively, a trailing "/" allowed; with `end` false, a leading part of a path. */
export function patternMatcher(pattern: string, end: boolean): MatchFunction<Params> {
  if (pattern !== "/" && !plainPattern.test(pattern)) return match<Params>(pattern, { sensitive: true, end });
  const names: string[] = [];
  let source = "";
  for (const segment of pattern === "/" ? [] : pattern.slice(1).split("/")) {
    if (param.test(segment)) {
      names.push(segment.slice(1));
      source += "\\/([^\\/]+)";
    } else source += `\\/${segment.replace(/[.]/g, "\\.")}`;
  }
  // The root's own "/" is its text; any other pattern may end in one "/" more.
  source = pattern === "/" ? "\\/" : `${source}(?:\\/$)?`;
  const regexp = new RegExp(`^(?:${source})${end ? "$" : "(?=\\/|$)"}`);
  return (input) => {
    const found = regexp.exec(input);
    if (!found) return false;
    const params: Params = {};
    names.forEach((name, index) => {
      params[name] = decodeURIComponent(found[index + 1] ?? "");
    });
    return { path: found[0], params };
  };
}

export function joinPath(parent: string, child: string): string {
  if (child.startsWith("/") || parent === "") return child.startsWith("/") ? child : `/${child}`;
  return parent.endsWith("/") ? parent + child : `${parent}/${child}`;
}

function flatten(params: Params): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    result[key] = Array.isArray(value) ? value.join("/") : value;
  }
  return result;
}
