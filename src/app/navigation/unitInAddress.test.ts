import { describe, expect, it } from "vitest";
import { globalPackage } from "../util/configTestFixtures.ts";
import { configOnUnit } from "./linkTestConfig.ts";
import { addressWithUnit, unitForAddress, unitOfAddress } from "./unitInAddress.ts";

describe("the unit in the address", () => {
  it.each([
    ["/visits", "/visits", undefined],
    ["/visits?unit=4", "/visits", 4],
    ["/booking?s=2&unit=4&r=3", "/booking?s=2&r=3", 4],
    ["/queue?ticket=a%26b&unit=4#top", "/queue?ticket=a%26b#top", 4],
    // A unit that is no whole number is no unit, and is not carried on.
    ["/visits?unit=4x", "/visits", undefined],
    ["/visits?unit=", "/visits", undefined],
    ["/visits?units=4", "/visits?units=4", undefined],
  ])("reads %s as %s on unit %s", (address, location, unitId) => {
    expect(unitOfAddress(address)).toEqual({ location, unitId });
  });

  it.each([
    ["/visits", 4, "/visits?unit=4"],
    ["/booking/representation?s=2", 4, "/booking/representation?s=2&unit=4"],
    ["/booking?unit=9&s=2", 4, "/booking?s=2&unit=4"],
    ["/home?unit=4", undefined, "/home"],
    ["/queue?ticket=1#x", 4, "/queue?ticket=1&unit=4#x"],
  ])("writes %s on unit %s as %s, and reads it back", (location, unitId, address) => {
    expect(addressWithUnit(location, unitId)).toBe(address);
    expect(unitOfAddress(address).unitId).toBe(unitId);
  });

  it("names the current unit only when it is not the one the app starts on by itself", () => {
    const loaded = (unitId: number) => {
      const config = configOnUnit(unitId);
      config.setInstance(globalPackage());
      config.setTranslations("en", new Map());
      return config;
    };
    // The fixtures' tree starts on the root's first child, unit 2.
    expect(unitForAddress(loaded(2), "/visits")).toBeUndefined();
    expect(unitForAddress(loaded(4), "/visits")).toBe(4);
    // The start screen's own query names what it loads.
    expect(unitForAddress(loaded(4), "/bootstrap?targetUnitId=4")).toBeUndefined();
    // Nothing loaded yet: nothing to name.
    expect(unitForAddress(configOnUnit(4), "/visits")).toBeUndefined();
  });
});
