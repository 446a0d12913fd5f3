/*
 * Starts EarlyBootstrap with fake dependencies and no rendered screen. The tests check where the
 * router is to be held, which arguments the load is begun with, which start screen may take the
 * load over, and which screen is expected after it.
 */
import { describe, expect, it } from "vitest";
import { BootstrapperViewArguments } from "../ui/bootstrapper/BootstrapperViewArguments.ts";
import { fakeBootstrapperDependencies } from "../ui/bootstrapper/fakeBootstrapperDependencies.ts";
import { bootstrapLocationFor, EarlyBootstrap } from "./earlyBootstrap.ts";

/**
 * A zero timer fires after the promise callbacks already queued, giving the load time to reach the
 * fake interactor.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("EarlyBootstrap", () => {
  it.each([
    ["/", bootstrapLocationFor("/"), undefined, "/"],
    [
      "/visits/message/7?tab=2",
      bootstrapLocationFor("/visits/message/7?tab=2"),
      undefined,
      "/visits/message/7?tab=2",
    ],
    // The start screen's own address keeps its unit and redirect, never a server or package of its own.
    [
      "/bootstrap?targetUnitId=12&redirectUrl=%2Fvisits&globalUrl=http%3A%2F%2F127.0.0.2%2F&packageId=com.example.other&isDemoMode=true",
      "/bootstrap?targetUnitId=12&redirectUrl=%2Fvisits&globalUrl=http%3A%2F%2F127.0.0.2%2F&packageId=com.example.other&isDemoMode=true",
      12,
      "/visits",
    ],
  ])("begins the load for %s at once, held at the start screen", async (opened, location, unit, redirect) => {
    const { deps, interactors } = fakeBootstrapperDependencies();
    const early = EarlyBootstrap.start(deps, opened);
    await settle();
    expect(early.location).toBe(location);
    // The outer list has an entry per interactor and the inner one an entry per load, so equality
    // also proves that there was one of each. For the "/bootstrap" address, unit 12 and "/visits"
    // come from the query, but the server and package come from the dependencies.
    expect(interactors.map((interactor) => interactor.loads)).toEqual([
      [
        {
          globalUrl: "https://global.example.test/",
          packageId: "com.example.host",
          versionCode: 1,
          targetUnitId: unit,
          redirectUrl: redirect,
        },
      ],
    ]);
  });

  it("keeps its load for a start screen with the same arguments only", () => {
    const { deps } = fakeBootstrapperDependencies();
    const early = EarlyBootstrap.start(deps, "/visits");
    const same = BootstrapperViewArguments.forStartScreen({ redirectUrl: "/visits" });
    expect(early.stateFor(same)?.arguments.redirectUrl).toBe("/visits");
    expect(
      early.stateFor(new BootstrapperViewArguments({ redirectUrl: "/visits", targetUnitId: 3 })),
    ).toBeUndefined();
    // Asking for the state does not use it up; disposing it does, and even matching arguments then
    // get nothing.
    early.stateFor(same)?.dispose();
    expect(early.stateFor(same)).toBeUndefined();
  });

  it.each([
    ["/", "/startuploginsplash"],
    ["/bootstrap?targetUnitId=12", "/home"],
    ["/visits/message/7?tab=2", "/visits/message/7?tab=2"],
  ])("expects the start at %s, nobody signed in, to go on to %s", async (opened, first) => {
    // A unit without a redirect leads to "/home", while a deep link is expected to open itself,
    // query included.
    const { deps } = fakeBootstrapperDependencies();
    expect(await EarlyBootstrap.start(deps, opened).likelyFirstScreen()).toBe(first);
  });
});
