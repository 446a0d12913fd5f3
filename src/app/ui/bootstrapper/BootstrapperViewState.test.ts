import { afterEach, describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../../../platform/storage/MemoryKeyValueStore.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { AuthenticationSessionStore } from "../../../sdk/authentication/AuthenticationSessionStore.ts";
import { AppMetaDataWrapperArguments } from "../../../sdk/bridge/AppMetaDataWrapperArguments.ts";
import { FakeAppMethodChannel } from "../../../sdk/bridge/FakeAppMethodChannel.ts";
import { AppToNativeMethods } from "../../../sdk/bridge/AppToNativeMethods.ts";
import { AppConfigLoadingErrors } from "../../interactor/AppConfigLoadingErrors.ts";
import { configOnUnit } from "../../navigation/linkTestConfig.ts";
import type { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import { BootstrapperViewArguments } from "./BootstrapperViewArguments.ts";
import { BootstrapperViewState } from "./BootstrapperViewState.ts";
import { FakeAppConfigInteractor } from "./FakeAppConfigInteractor.ts";

class RecordingLauncher implements IUrlLauncherWrapper {
  readonly opened: string[] = [];
  launchUrlWrapper(text: string): Promise<void> {
    this.opened.push(text);
    return Promise.resolve();
  }
  launchUri(uri: URL): Promise<void> {
    return this.launchUrlWrapper(uri.href);
  }
}

const hostIdentity = new AppMetaDataWrapperArguments({
  globalUrl: "https://global.example.test/",
  packageName: "com.example.host",
  appVersionCode: 42,
});

function setUp(
  options: {
    args?: BootstrapperViewArguments;
    stored?: Record<string, string>;
    appConfig?: TalumaAppConfig;
    metaData?: AppMetaDataWrapperArguments | null;
    onLoad?: (interactor: FakeAppConfigInteractor) => void;
    loadScreenServices?: () => Promise<unknown>;
  } = {},
) {
  const channel = new FakeAppMethodChannel();
  channel.configured = true;
  channel.appMetaData = options.metaData === null ? undefined : (options.metaData ?? hostIdentity);
  const interactors: FakeAppConfigInteractor[] = [];
  const launcher = new RecordingLauncher();
  const sessionStore = new AuthenticationSessionStore(new MemoryKeyValueStore(options.stored));
  const state = new BootstrapperViewState(
    {
      getInteractor: () => {
        const interactor = new FakeAppConfigInteractor(options.onLoad);
        interactors.push(interactor);
        return interactor;
      },
      appConfig: options.appConfig ?? new TalumaAppConfig(),
      appMethodChannel: channel,
      sessionStore,
      urlLauncher: launcher,
      loadScreenServices: options.loadScreenServices,
    },
    options.args ?? new BootstrapperViewArguments(),
  );
  states.push(state);
  return { state, interactors, launcher, channel, sessionStore };
}

const states: BootstrapperViewState[] = [];
afterEach(() => {
  for (const state of states.splice(0)) state.dispose();
});

// Lets the pending promise callbacks run; no time passes.
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("BootstrapperViewState load", () => {
  it("loads with the host's identity and the route's unit and redirect", async () => {
    const { state, interactors } = setUp({
      args: new BootstrapperViewArguments({ redirectUrl: "/visits", targetUnitId: 4 }),
    });
    state.setUp();
    await settle();
    expect(interactors[0].loads).toEqual([
      {
        globalUrl: "https://global.example.test/",
        packageId: "com.example.host",
        versionCode: 42,
        targetUnitId: 4,
        redirectUrl: "/visits",
      },
    ]);
  });

  it("takes address and package id from demo arguments, the version code from the host", async () => {
    const { state, interactors } = setUp({
      args: new BootstrapperViewArguments({
        globalUrl: "https://demo.example.test/",
        packageId: "com.example.demo",
        isDemoMode: true,
      }),
    });
    state.setUp();
    await settle();
    expect(interactors[0].loads[0]).toMatchObject({
      globalUrl: "https://demo.example.test/",
      packageId: "com.example.demo",
      versionCode: 42,
    });
  });

  it("starts demo mode from a clean session: nothing stored is read back, the host is told", async () => {
    const record = {
      accessToken: "held",
      refreshToken: "r",
      expiresIn: 3600,
      expiresAt: "2099-01-01T00:00:00.000Z",
    };
    const stored = { auth_token: JSON.stringify({ ...record, isGuest: false, wasRefreshed: false }) };
    const { state, channel, sessionStore } = setUp({
      stored,
      args: new BootstrapperViewArguments({ globalUrl: "https://demo.example.test/", isDemoMode: true }),
    });
    await sessionStore.readFromCache();
    expect(sessionStore.hasSession).toBe(true);
    state.setUp();
    await settle();
    expect(sessionStore.hasSession).toBe(false);
    expect(await sessionStore.idpAuthToken()).toBeUndefined();
    expect(channel.callsOf(AppToNativeMethods.logout)).toHaveLength(1);
  });

  it.each([
    ["the host gives no identity", null],
    ["the identity has no address", new AppMetaDataWrapperArguments({ ...hostIdentity, globalUrl: "" })],
    ["the identity has no package", new AppMetaDataWrapperArguments({ ...hostIdentity, packageName: "" })],
  ])("stops with appNotFound when %s", async (_label, metaData) => {
    const { state, interactors } = setUp({ metaData });
    state.setUp();
    await settle();
    expect(interactors[0].loads).toEqual([]);
    expect(interactors[0].appConfigLoadingErrorState.error).toBe(AppConfigLoadingErrors.appNotFound);
  });

  it("retries on the same interactor, counting, with the loaded steps kept", async () => {
    const { state, interactors } = setUp({
      onLoad: (interactor) => {
        interactor.loadSteps(2);
        interactor.appConfigLoadingErrorState.setError(AppConfigLoadingErrors.noInternet);
      },
    });
    state.setUp();
    await settle();
    for (let i = 0; i < 3; i++) {
      expect(state.isButtonShown(AppConfigLoadingErrors.noInternet)).toBe(true);
      state.retry();
      expect(interactors[0].appConfigLoadingErrorState.error).toBeUndefined();
      expect(interactors[0].appConfigLoadState.hasLoadedAppConfig).toBe(true);
      await settle();
    }
    expect(interactors).toHaveLength(1);
    expect(interactors[0].loads).toHaveLength(4);
    expect(state.retryCount).toBe(3);
    expect(state.isButtonShown(AppConfigLoadingErrors.noInternet)).toBe(false);
    expect(state.isButtonShown(AppConfigLoadingErrors.appUpgradeRequired)).toBe(true);
  });

  it("opens the store page of the package the load used", async () => {
    const host = setUp();
    host.state.setUp();
    await settle();
    host.state.update();
    expect(host.launcher.opened).toEqual(["market://details?id=com.example.host"]);

    const demo = setUp({
      args: new BootstrapperViewArguments({ packageId: "com.example.demo", isDemoMode: true }),
    });
    demo.state.setUp();
    await settle();
    demo.state.update();
    expect(demo.launcher.opened).toEqual(["market://details?id=com.example.demo"]);
  });

  it("starts over with a new interactor when the redirect changes, and only then", async () => {
    const { state, interactors } = setUp({ args: new BootstrapperViewArguments({ redirectUrl: "/a" }) });
    state.setUp();
    await settle();
    state.updateArguments(new BootstrapperViewArguments({ redirectUrl: "/a" }));
    expect(interactors).toHaveLength(1);
    state.updateArguments(new BootstrapperViewArguments({ redirectUrl: "/b" }));
    await settle();
    expect(interactors[0].disposed).toBe(true);
    expect(interactors[1].loads.map((load) => load.redirectUrl)).toEqual(["/b"]);
  });

  it("loads nothing for a state disposed while the host answered, as a strict-mode remount leaves", async () => {
    const { state, interactors } = setUp();
    state.setUp();
    state.dispose();
    await settle();
    expect(interactors[0].loads).toEqual([]);
    expect(interactors[0].disposed).toBe(true);
  });

  it("survives an unmount followed at once by a mount", async () => {
    const { state, interactors } = setUp();
    state.mount();
    state.unmount();
    state.mount();
    await settle();
    expect(state.isDisposed).toBe(false);
    expect(interactors[0].loads).toHaveLength(1);
    state.unmount();
    await settle();
    expect(state.isDisposed).toBe(true);
  });
});

describe("BootstrapperViewState first screen", () => {
  const guest = { legacy_outsider_token: "guest-ticket" };
  it.each([
    ["no redirect, no unit, no session", {}, undefined, "/startuploginsplash", "/startuploginsplash"],
    ["a redirect of /", {}, { redirectUrl: "/" }, "/startuploginsplash", "/startuploginsplash"],
    ["a stored guest ticket", guest, undefined, "/home", "/home"],
    ["a target unit", {}, { targetUnitId: 4 }, "/home", "/home"],
    ["a redirect", guest, { redirectUrl: "/visits" }, "/visits?", "/visits"],
  ])("with %s goes to %s, as expected from the start", async (_label, stored, fields, path, expected) => {
    const { state } = setUp({
      stored,
      args: new BootstrapperViewArguments(fields),
      appConfig: configOnUnit(),
    });
    state.setUp();
    const likely = state.likelyFirstLocation();
    const route = await state.takeFirstScreenRoute();
    expect(route?.path).toBe(path);
    expect(await likely).toBe(expected);
  });

  it("goes to the login offer without the screens' services, and loads them for any other screen", async () => {
    const loads: string[] = [];
    const offer = setUp({
      loadScreenServices: () => Promise.resolve(void loads.push("for the login offer")),
    });
    offer.state.setUp();
    expect((await offer.state.takeFirstScreenRoute())?.path).toBe("/startuploginsplash");
    await settle();
    expect(loads).toEqual([]);

    const home = setUp({
      stored: guest,
      appConfig: configOnUnit(),
      loadScreenServices: () => Promise.resolve(void loads.push("for home")),
    });
    home.state.setUp();
    await settle();
    expect(loads).toEqual(["for home"]);
    expect((await home.state.takeFirstScreenRoute())?.path).toBe("/home");
  });

  it("loads the screens' services once the configuration load is on its way, and waits for them", async () => {
    let finish: () => void = () => undefined;
    const order: string[] = [];
    const { state, interactors } = setUp({
      appConfig: configOnUnit(),
      args: new BootstrapperViewArguments({ targetUnitId: 4 }),
      onLoad: () => order.push("configuration"),
      loadScreenServices: () => {
        order.push("screen services");
        return new Promise<void>((resolve) => {
          finish = resolve;
        });
      },
    });
    state.setUp();
    await settle();
    expect(order).toEqual(["configuration", "screen services"]);
    expect(interactors).toHaveLength(1);

    let route: string | undefined;
    void state.takeFirstScreenRoute().then((taken) => (route = taken?.path));
    await settle();
    expect(route).toBeUndefined();
    finish();
    await settle();
    expect(route).toBe("/home");
  });

  it("is taken once, and not by a screen that is gone", async () => {
    const once = setUp();
    once.state.setUp();
    expect(await once.state.takeFirstScreenRoute()).toBeDefined();
    expect(await once.state.takeFirstScreenRoute()).toBeUndefined();

    const gone = setUp();
    gone.state.setUp();
    const pending = gone.state.takeFirstScreenRoute();
    gone.state.dispose();
    expect(await pending).toBeUndefined();
  });
});
