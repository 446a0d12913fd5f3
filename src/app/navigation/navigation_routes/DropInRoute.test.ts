import { describe, expect, it } from "vitest";
import { DropInRoute } from "./DropInRoute.ts";

describe("DropInRoute", () => {
  it("writes the room id into the path and keeps the declared name", () => {
    const route = new DropInRoute().navigateWithDropInRoomId(7);
    expect(route.path).toBe("/dropin/dropindetails/7");
    expect(route.name).toBe("dropindetails/:dropInRoomId");
    expect(route.getNavigationRouteWithQueryParameters()).toBe("/dropin/dropindetails/7");
  });
});
