import { describe, expect, it } from "vitest";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../sdk/app_config/TalumaTheme.ts";
import { IAppMethodChannel } from "../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { ApiResponseHandler } from "../../sdk/data/api/ApiResponseHandler.ts";
import { UnitApi } from "../../sdk/data/api/UnitApi.ts";
import { AppConfigInteractor } from "../interactor/AppConfigInteractor.ts";
import { IAppConfigInteractor } from "../interactor/abstraction/IAppConfigInteractor.ts";
import { IAppConfigLoader } from "../util/abstraction/IAppConfigLoader.ts";
import { ILoginUtils } from "../util/abstraction/ILoginUtils.ts";
import { IPermissionUtils } from "../util/abstraction/IPermissionUtils.ts";
import { ApplicationComponent } from "./ApplicationComponent.ts";
import { FeatureComponent } from "./FeatureComponent.ts";
import { FlowComponent } from "./FlowComponent.ts";
import { HomeFeatureComponent } from "./HomeFeatureComponent.ts";
import { IReceptionInteractor } from "../interactor/abstraction/IReceptionInteractor.ts";
import { IMultiReceptionInteractor } from "../interactor/abstraction/IMultiReceptionInteractor.ts";
import { IBottomNavigationInteractor } from "../interactor/abstraction/IBottomNavigationInteractor.ts";
import { ICaseRepository } from "../../sdk/data/repository/abstraction/ICaseRepository.ts";
import { IAppConfigRepository } from "../../sdk/data/repository/abstraction/IAppConfigRepository.ts";
import { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import { ITSocket } from "../../sdk/data/socket/t_socket/abstraction/ITSocket.ts";
import { TInjector } from "./TInjector.ts";
import { IVideoCallClient } from "../../sdk/data/socket/video_call/abstraction/IVideoCallClient.ts";
import { IBookingStartFlowInteractor } from "../interactor/abstraction/IBookingStartFlowInteractor.ts";
import type { Key } from "../../platform/di/token.ts";

function container(): TInjector {
  return FeatureComponent.initialise(ApplicationComponent.initialise(new TInjector()));
}

describe("ApplicationComponent", () => {
  it.each([
    ["TalumaAppConfig", TalumaAppConfig],
    ["ApiResponseHandler", ApiResponseHandler],
    ["IAuthenticationSessionStore", IAuthenticationSessionStore],
    ["IAppMethodChannel", IAppMethodChannel],
    ["IAppConfigRepository", IAppConfigRepository],
    ["ILoginUtils", ILoginUtils],
  ] as [string, Key<unknown>][])("keeps one %s for the process", (_name, key) => {
    const c = container();
    expect(c.get(key)).toBe(c.get(key));
  });

  it.each([
    ["TalumaTheme", TalumaTheme],
    ["UnitApi", UnitApi],
    ["ITSocket", ITSocket],
    ["IPermissionUtils", IPermissionUtils],
    ["IAppConfigLoader", IAppConfigLoader],
    ["IAppConfigInteractor", IAppConfigInteractor],
  ] as [string, Key<unknown>][])("makes a new %s for every lookup", (_name, key) => {
    const c = container();
    expect(c.get(key)).not.toBe(c.get(key));
  });

  it("wires the host channel to repositories that a later module registers, and shares the configuration", () => {
    const c = container();
    const interactor = c.get(IAppConfigInteractor);
    expect(interactor).toBeInstanceOf(AppConfigInteractor);
    const config = c.get(TalumaAppConfig);
    config.setTranslations("sv", new Map([["Generic.OK", "Ok"]]));
    expect(c.get(TalumaTheme).appText.getTextFromTextKey("Generic.OK")).toBe("Ok");
  });

  it("holds a flow's interactor under its string key until the flow removes it", () => {
    const c = container();
    const key = "IAppConfigInteractorInSomeFlow";

    const first = c.registerAndGetScopedInstance(IAppConfigInteractor, key);
    expect(c.registerAndGetScopedInstance(IAppConfigInteractor, key)).toBe(first);
    expect(c.getScoped(IAppConfigInteractor, key)).toBe(first);

    c.unregisterScopedInstance(IAppConfigInteractor, key);
    expect(c.getScopedNullSafe(IAppConfigInteractor, key)).toBeUndefined();
    expect(() => c.getScoped(IAppConfigInteractor, key)).toThrow(
      /IAppConfigInteractor.*IAppConfigInteractorInSomeFlow/,
    );
    expect(c.registerAndGetScopedInstance(IAppConfigInteractor, key)).not.toBe(first);
  });

  it.each([
    [
      "the start and home",
      () => HomeFeatureComponent.initialise(ApplicationComponent.initialise(new TInjector())),
    ],
    [
      "the start and the screens",
      () => FeatureComponent.initialise(ApplicationComponent.initialise(new TInjector())),
    ],
    ["the start, the screens and the flows", () => FlowComponent.initialise(container())],
  ])("can build every registration of %s: no cycle, nothing missing", (_name, make) => {
    const container = make();
    const failures = container.registeredPairs().flatMap(({ type, key }) => {
      try {
        container.get(type, key);
        return [];
      } catch (error) {
        return [`${type.name}: ${String(error)}`];
      }
    });
    expect(failures).toEqual([]);
  });

  it("refuses to register the modules twice", () => {
    const c = container();
    expect(() => ApplicationComponent.initialise(c)).toThrow(/already registered/);
    expect(() => FeatureComponent.initialise(c)).toThrow(/already registered/);
  });

  it("registers the start-up services alone at first, and the screens' services once when they load", async () => {
    const c = ApplicationComponent.initialise(new TInjector());
    expect(c.get(IAppConfigInteractor)).toBeInstanceOf(AppConfigInteractor);
    expect(() => c.get(ITSocket)).toThrow();
    const [first, second] = await Promise.all([
      ApplicationComponent.loadFeatures(c),
      ApplicationComponent.loadFeatures(c),
    ]);
    expect(first).toBe(c);
    expect(second).toBe(c);
    expect(c.get(ITSocket)).toBeDefined();
    await expect(ApplicationComponent.loadFeatures(c)).resolves.toBe(c);
  });

  it("registers home's and the tab bar's services alone first, the other screens' on top of them once", async () => {
    const c = ApplicationComponent.initialise(new TInjector());
    await expect(ApplicationComponent.loadHomeFeatures(c)).resolves.toBe(c);
    for (const key of [
      IReceptionInteractor,
      IMultiReceptionInteractor,
      IBottomNavigationInteractor,
      ICaseRepository,
    ])
      expect(c.get(key as Key<unknown>)).toBeDefined();
    expect(ApplicationComponent.hasFeatures(c)).toBe(false);
    expect(() => c.get(ITSocket)).toThrow(/not registered/);
    const cases = c.get(ICaseRepository);

    await expect(ApplicationComponent.loadFeatures(c)).resolves.toBe(c);
    expect(c.get(ITSocket)).toBeDefined();
    expect(c.get(ICaseRepository)).toBe(cases);

    // Asked for the screens first, home's come with them.
    const fresh = ApplicationComponent.initialise(new TInjector());
    await ApplicationComponent.loadFeatures(fresh);
    expect(ApplicationComponent.hasHomeFeatures(fresh)).toBe(true);
    expect(fresh.get(IReceptionInteractor)).toBeDefined();
  });

  it("registers the flows' services only when they load, after the screens' services", async () => {
    const c = ApplicationComponent.initialise(new TInjector());
    await ApplicationComponent.loadFeatures(c);
    expect(() => c.get(IVideoCallClient)).toThrow();
    expect(() => c.get(IBookingStartFlowInteractor)).toThrow();
    await expect(ApplicationComponent.loadFlows(c)).resolves.toBe(c);
    expect(c.get(IVideoCallClient)).toBe(c.get(IVideoCallClient));
    expect(c.get(IBookingStartFlowInteractor)).toBeDefined();

    const fresh = ApplicationComponent.initialise(new TInjector());
    await ApplicationComponent.loadFlows(fresh);
    expect(ApplicationComponent.hasFeatures(fresh)).toBe(true);
  });
});
