import { describe, expect, it } from "vitest";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { MissingConfigValueError } from "../../../sdk/app_config/MissingConfigValueError.ts";
import { configOnUnit } from "../linkTestConfig.ts";
import { UriNavigationRoute } from "./UriNavigationRoute.ts";

const host = "https://api.example.test";

describe("UriNavigationRoute.fromUri", () => {
  it.each([
    ["only the unit's path", `${host}/root/north`, "reception", "/reception"],
    [
      "the unit, a route and a query",
      `${host}/root/north/booking?s=1&t=2`,
      "booking?s=1&t=2",
      "/booking?s=1&t=2",
    ],
    ["a route without query", `${host}/root/north/visits`, "visits?", "/visits?"],
    ["a unit segment later in the path", `${host}/root/north/visits/north`, "visits?", "/visits?"],
    ["a bare path", "/root/north/settings/profile?x=1", "profile?x=1", "/settings/profile?x=1"],
    ["a trailing slash", `${host}/root/north/`, "reception", "/reception"],
  ])("%s", (_label, link, name, path) => {
    const route = UriNavigationRoute.fromUri(link, configOnUnit());
    expect([route.name, route.path]).toEqual([name, path]);
  });

  it("restarts on another unit's reception through /bootstrap with the whole link", () => {
    const link = `${host}/root/north/clinic/booking?s=1`;
    const route = UriNavigationRoute.fromUri(link, configOnUnit());
    const expected = `/bootstrap?targetUnitId=4&redirectUrl=${encodeURIComponent(link)}&isDemoMode=false`;
    expect([route.name, route.path]).toEqual([expected, expected]);
    // After the restart the same link lands on the new unit's location.
    const after = UriNavigationRoute.fromUri(link, configOnUnit(4, "/root/north/clinic"));
    expect(after.path).toBe("/booking?s=1");
  });

  it("fails with the missing field when no unit configuration is loaded", () => {
    expect(() => UriNavigationRoute.fromUri(`${host}/root`, new TalumaAppConfig())).toThrow(
      MissingConfigValueError,
    );
  });
});
