import type { NavigationsViewArgs } from "./NavigationsViewArgs.ts";

/**
 * One destination: the pattern its route is declared with (`name`, compared by
 * `popUntil`), the full location to navigate to (`path`) and, where the screen
 * needs one, its arguments record.
 */
export class NavigationRoutes<A extends NavigationsViewArgs = NavigationsViewArgs> {
  readonly name: string;
  readonly path: string;
  readonly arguments: A | undefined;

  constructor(name: string, path: string, args?: A) {
    this.name = name;
    this.path = path;
    this.arguments = args;
  }

  /** The path with the arguments rendered as its query; the bare path without arguments. */
  getNavigationRouteWithQueryParameters(): string {
    if (this.arguments === undefined) return this.path;
    const query = this.arguments.toQueryString();
    return this.path + (query.startsWith("?") ? query : `?${query}`);
  }

  /** The path with every ":key" replaced by its value, in map order. */
  getNavigationRouteWithArguments(
    values: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
  ): string {
    const entries = values instanceof Map ? [...values.entries()] : Object.entries(values);
    let result = this.path;
    for (const [key, value] of entries) {
      result = result.split(`:${key}`).join(value);
    }
    return result;
  }
}
