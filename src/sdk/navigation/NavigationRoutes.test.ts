import { describe, expect, it } from "vitest";
import { DropInFlowArguments } from "../bridge/DropInFlowArguments.ts";
import { NavigationRoutes } from "./NavigationRoutes.ts";
import { NavigationsViewArgs } from "./NavigationsViewArgs.ts";

class FixedQuery extends NavigationsViewArgs {
  constructor(private readonly query: string) {
    super();
  }
  override toQueryString(): string {
    return this.query;
  }
}

describe("NavigationRoutes", () => {
  it.each([
    ["no arguments", undefined, "/bootstrap"],
    [
      "a query of its own with ?",
      new FixedQuery("?redirectUrl=%2F&isDemoMode=false"),
      "/bootstrap?redirectUrl=%2F&isDemoMode=false",
    ],
    ["a query without ?", new FixedQuery("a=1"), "/bootstrap?a=1"],
    ["an empty query", new FixedQuery(""), "/bootstrap?"],
  ])("renders %s as the location's query", (_label, args, expected) => {
    expect(
      new NavigationRoutes("/bootstrap", "/bootstrap", args).getNavigationRouteWithQueryParameters(),
    ).toBe(expected);
  });

  it("puts a ? before the drop-in flow's query, which has none", () => {
    const route = new NavigationRoutes("dropin", "/dropin", new DropInFlowArguments({ roomUrlAlias: "12" }));
    expect(route.getNavigationRouteWithQueryParameters()).toBe("/dropin?file=true&roomUrlAlias=12");
  });

  it("fills every occurrence of each parameter and leaves unknown keys alone", () => {
    const route = new NavigationRoutes("x", "/a/:id/b/:id/:other");
    expect(route.getNavigationRouteWithArguments({ id: "7", missing: "0" })).toBe("/a/7/b/7/:other");
    expect(route.getNavigationRouteWithArguments(new Map([["other", "z"]]))).toBe("/a/:id/b/:id/z");
  });
});
