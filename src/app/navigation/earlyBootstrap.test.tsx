/*
 * Checks EarlyBootstrap together with the real start screen. The first tests look at the load as
 * it is begun, before anything is rendered. The last one renders BootstrapperView in a router,
 * hands it the running load and follows it to the next screen, to show that the load is continued
 * rather than repeated and is not given out again afterwards.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { RouterView } from "../../platform/router/RouterView.tsx";
import { StackRouter } from "../../platform/router/StackRouter.ts";
import { MemoryKeyValueStore } from "../../platform/storage/MemoryKeyValueStore.ts";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { AuthenticationSessionStore } from "../../sdk/authentication/AuthenticationSessionStore.ts";
import { AppMetaDataWrapperArguments } from "../../sdk/bridge/AppMetaDataWrapperArguments.ts";
import { FakeAppMethodChannel } from "../../sdk/bridge/FakeAppMethodChannel.ts";
import { BootstrapperView } from "../ui/bootstrapper/BootstrapperView.tsx";
import { BootstrapperViewArguments } from "../ui/bootstrapper/BootstrapperViewArguments.ts";
import { FakeAppConfigInteractor } from "../ui/bootstrapper/FakeAppConfigInteractor.ts";
import { bootstrapLocationFor, EarlyBootstrap } from "./earlyBootstrap.ts";
import { TalumaNavigatorWrapper } from "./TalumaNavigatorWrapper.ts";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds what both EarlyBootstrap and BootstrapperView take, so that the two share one set of
 * dependencies. The onLoad callback lets a test decide how a load proceeds; by default it does
 * nothing.
 */
function dependencies(onLoad: (interactor: FakeAppConfigInteractor) => void = () => {}) {
  const channel = new FakeAppMethodChannel();
  channel.configured = true;
  // These values are what a load must be begun with: the version code 7 here reappears as
  // versionCode 7 in the expected load.
  channel.appMetaData = new AppMetaDataWrapperArguments({
    globalUrl: "https://global.example.test/",
    packageName: "com.example.host",
    appVersionCode: 7,
  });
  const interactors: FakeAppConfigInteractor[] = [];
  const deps = {
    // A new interactor for each call, and each is recorded, so a screen that began its own load
    // would show up in the list.
    getInteractor: () => {
      const interactor = new FakeAppConfigInteractor(onLoad);
      interactors.push(interactor);
      return interactor;
    },
    appConfig: new TalumaAppConfig(),
    appMethodChannel: channel,
    sessionStore: new AuthenticationSessionStore(new MemoryKeyValueStore()),
    urlLauncher: { launchUrlWrapper: () => Promise.resolve(), launchUri: () => Promise.resolve() },
  };
  return { deps, interactors };
}

let unmount: (() => void) | undefined;
// Unmounting inside act lets React finish its cleanup before the next test. The variable is
// optional because the first tests render nothing, and it is cleared so that an old tree is not
// unmounted twice.
afterEach(() => {
  act(() => unmount?.());
  unmount = undefined;
});

describe("EarlyBootstrap", () => {
  it.each([
    ["/", bootstrapLocationFor("/"), undefined, "/"],
    ["/visits/message/7?tab=2", bootstrapLocationFor("/visits/message/7?tab=2"), undefined, "/visits/message/7?tab=2"],
    // The start screen's own address keeps its unit and redirect, never a server or package of its own.
    [
      "/bootstrap?targetUnitId=12&redirectUrl=%2Fvisits&globalUrl=http%3A%2F%2F127.0.0.2%2F&packageId=com.example.other&isDemoMode=true",
      "/bootstrap?targetUnitId=12&redirectUrl=%2Fvisits&globalUrl=http%3A%2F%2F127.0.0.2%2F&packageId=com.example.other&isDemoMode=true",
      12,
      "/visits",
    ],
  ])("begins the load for %s at once, held at the start screen", async (opened, location, unit, redirect) => {
    const { deps, interactors } = dependencies();
    const early = EarlyBootstrap.start(deps, opened);
    await settle();
    expect(early.location).toBe(location);
    // One interactor with one load is expected. The query's server and package are left out in
    // favour of the channel's values, while "targetUnitId=12" arrives as the number 12 and
    // "%2Fvisits" as "/visits".
    expect(interactors.map((interactor) => interactor.loads)).toEqual([
      [
        {
          globalUrl: "https://global.example.test/",
          packageId: "com.example.host",
          versionCode: 7,
          targetUnitId: unit,
          redirectUrl: redirect,
        },
      ],
    ]);
  });

  it("hands its load to the start screen with the same arguments, which goes on from it; once that screen is gone, to nobody", async () => {
    const { deps, interactors } = dependencies((interactor) => interactor.loadSteps(5));
    const early = EarlyBootstrap.start(deps, "/");
    // The load gets going before any screen exists, which is the situation the handover is meant
    // for.
    await settle();
    const args = BootstrapperViewArguments.forStartScreen({ redirectUrl: "/" });
    // Another unit means another load, so the state is refused; the refusal leaves it available
    // for the matching arguments below.
    expect(early.stateFor(new BootstrapperViewArguments({ redirectUrl: "/", targetUnitId: 3 }))).toBeUndefined();

    const router = new StackRouter({
      routes: [
        {
          path: "/bootstrap",
          // The screen receives the same dependencies as the early load plus its state in started.
          // Without that state it would have to load for itself, and the count of loads below
          // would rise.
          builder: () => (
            <BootstrapperView
              {...deps}
              navigator={new TalumaNavigatorWrapper()}
              arguments={args}
              started={early.stateFor(args)}
            />
          ),
        },
        { path: "/startuploginsplash", builder: () => <p>login offer</p> },
      ],
    });
    router.start(early.location);
    unmount = render(<RouterView router={router} />).unmount;

    expect(await screen.findByText("login offer")).toBeVisible();
    // One interactor and one load: the screen did not start another.
    expect(interactors.flatMap((interactor) => interactor.loads)).toHaveLength(1);
    // Leaves time for the departed start screen's cleanup to run, within act because it may still
    // update React; only then is the state expected to be gone.
    await act(settle);
    expect(early.stateFor(args)).toBeUndefined();
  });
});
