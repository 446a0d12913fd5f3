import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import type { RouterState } from "../../platform/router/routeTypes.ts";
import { MemoryKeyValueStore } from "../../platform/storage/MemoryKeyValueStore.ts";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { AuthenticationSessionStore } from "../../sdk/authentication/AuthenticationSessionStore.ts";
import { FakeAppMethodChannel } from "../../sdk/bridge/FakeAppMethodChannel.ts";
import { IAppMethodChannel } from "../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import { TInjector } from "../dependency_injection/TInjector.ts";
import type { BootstrapperViewProps } from "../ui/bootstrapper/BootstrapperView.tsx";
import { BootstrapperViewArguments } from "../ui/bootstrapper/BootstrapperViewArguments.ts";
import { IUrlLauncherWrapper } from "../util/abstraction/IUrlLauncherWrapper.ts";
import { UrlLauncherWrapper } from "../util/UrlLauncherWrapper.ts";
import { globalPackage } from "../util/configTestFixtures.ts";
import { configOnUnit } from "./linkTestConfig.ts";
import { NavigationRouter } from "./NavigationRouter.ts";
import { NavigatorRouterGraphViews } from "./NavigatorRouterGraphViews.tsx";
import { TalumaNavigatorWrapper } from "./TalumaNavigatorWrapper.ts";

const host = "https://api.example.test";
const sessionStore = () => new AuthenticationSessionStore(new MemoryKeyValueStore());

function loadedConfig(): TalumaAppConfig {
  const config = configOnUnit();
  config.setInstance(globalPackage());
  config.setTranslations("en", new Map());
  return config;
}

function routerFor(config: TalumaAppConfig) {
  return NavigationRouter.create(new TInjector(), config, sessionStore(), undefined, false).router;
}

describe("NavigationRouter before the configuration is loaded", () => {
  it.each([
    ["/", "/bootstrap?redirectUrl=%2F&isDemoMode=false"],
    ["/visits", "/bootstrap?redirectUrl=%2Fvisits&isDemoMode=false"],
    ["/parvel", "/bootstrap?redirectUrl=%2Fparvel&isDemoMode=false"],
    ["/home?x=1", "/bootstrap?redirectUrl=%2Fhome%3Fx%3D1&isDemoMode=false"],
    ["/bootstrap", "/bootstrap"],
    ["/bootstrap?redirectUrl=%2Fvisits", "/bootstrap?redirectUrl=%2Fvisits"],
    // A reloaded address on another unit starts on that unit.
    ["/visits?unit=4", "/bootstrap?targetUnitId=4&redirectUrl=%2Fvisits&isDemoMode=false"],
    ["/booking?s=2&unit=4", "/bootstrap?targetUnitId=4&redirectUrl=%2Fbooking%3Fs%3D2&isDemoMode=false"],
  ])("sends %s to %s", (location, expected) => {
    const router = routerFor(new TalumaAppConfig());
    router.go(location);
    expect(router.location).toBe(expected);
  });
});

describe("NavigationRouter once the configuration is loaded", () => {
  it("lets in-app locations through, tab pages inside the shell", () => {
    const router = routerFor(loadedConfig());
    router.go("/visits");
    expect(router.location).toBe("/visits");
    expect(router.rootNavigator.top?.isShell).toBe(true);
    router.go("/bootstrap");
    expect(router.location).toBe("/bootstrap");
    expect(router.rootNavigator.top?.isShell).toBe(false);
  });

  it("shows home alone on its tab, so the first back from it leaves instead of uncovering a second home", () => {
    const router = routerFor(loadedConfig());
    router.go("/home");
    expect(router.location).toBe("/home");
    expect(router.canPop()).toBe(false);
    // Pages of the home tab still stand on the start page.
    router.go("/reception");
    expect(router.pop()).toBe(true);
    expect(router.location).toBe("/");
  });

  it("keeps sending locations to the bootstrap screen while only some start-up steps are done", () => {
    // Screens read the texts, hosts and tokens: none may open before all of them are there.
    const config = configOnUnit();
    config.setInstance(globalPackage());
    const router = routerFor(config);
    router.go("/startuploginsplash");
    expect(router.location).toMatch(/^\/bootstrap\?/);
  });

  it.each([
    ["only the root alias", `${host}/root`, "/"],
    ["the root and unit aliases", `${host}/root/north`, "/reception"],
    ["a further path and query", `${host}/root/north/settings?tab=1`, "/settings?tab=1"],
  ])("turns a full link with %s into %s", (_label, link, expected) => {
    const router = routerFor(loadedConfig());
    router.go(link);
    expect(router.location).toBe(expected);
  });

  it("restarts on another unit for a full link into its reception", () => {
    const router = routerFor(loadedConfig());
    router.go(`${host}/root/north/clinic/visits`);
    expect(router.location).toBe(
      `/bootstrap?targetUnitId=4&redirectUrl=${encodeURIComponent("/visits")}&isDemoMode=false`,
    );
  });

  it.each([
    ["the current unit", "/visits?unit=2", "/visits"],
    ["no unit", "/visits?unit=abc", "/visits"],
    [
      "another unit, which the app restarts on",
      "/visits?unit=4",
      "/bootstrap?targetUnitId=4&redirectUrl=%2Fvisits&isDemoMode=false",
    ],
  ])("opens an address naming %s without the unit in the location", (_label, address, expected) => {
    const router = routerFor(loadedConfig());
    router.go(address);
    expect(router.location).toBe(expected);
  });

  it.each([
    ["/visits/filePreview", "/visits"],
    ["/survey/form", "/visits"],
    // The forms step names its call: its survey, already sent, leads on to the forms again.
    ["/survey/form?callTicket=T%201", "/survey?callTicket=T%201"],
    ["/lobby", "/visits"],
    ["/videoCall", "/visits"],
    ["/kicked", "/visits"],
    ["/embeddedWebContent", "/"],
  ])("sends %s, opened without what only the navigation carried, to %s", (location, nearest) => {
    const router = routerFor(loadedConfig());
    router.go(location);
    expect(router.location).toBe(nearest);
    // Opened by the app, with its content, it stays.
    router.go(location, { content: true });
    expect(router.location).toBe(location);
  });

  it("shows the error page for a location without route", () => {
    const router = routerFor(loadedConfig());
    router.go("/nowhere");
    expect(router.topPage?.route).toBeUndefined();
    expect(router.topPage?.state.uri).toBe("/nowhere");
  });
});

describe("NavigatorRouterGraphViews.bootstrapView", () => {
  function argsFor(query: Record<string, string>, extra?: unknown): BootstrapperViewArguments {
    const container = new TInjector();
    const config = new TalumaAppConfig();
    const store = sessionStore();
    container.map(IAppMethodChannel, () => new FakeAppMethodChannel());
    container.map(IUrlLauncherWrapper, () => new UrlLauncherWrapper(() => {}));
    container.map(TalumaAppConfig, () => config);
    container.map(IAuthenticationSessionStore, () => store);
    const views = new NavigatorRouterGraphViews(config, new TalumaNavigatorWrapper(), store, container);
    const state: RouterState = {
      uri: "/bootstrap",
      path: "/bootstrap",
      matchedLocation: "/bootstrap",
      fullPath: "/bootstrap",
      pathParameters: {},
      queryParameters: query,
      extra,
      pageKey: "page-1",
    };
    return (views.bootstrapView(state) as ReactElement<BootstrapperViewProps>).props.arguments;
  }

  it("never takes the server from a query, even one that claims demo mode", () => {
    const args = argsFor({
      globalUrl: "http://127.0.0.2/",
      packageId: "com.example.other",
      isDemoMode: "true",
      redirectUrl: "/visits",
      targetUnitId: "4",
    });
    expect(args.toJson()).toEqual({
      globalUrl: null,
      packageId: null,
      redirectUrl: "/visits",
      targetUnitId: 4,
      isDemoMode: false,
    });
  });

  it("keeps the server of demo mode's in-memory arguments, and drops it from any other record", () => {
    const demo = new BootstrapperViewArguments({
      globalUrl: "https://demo.example.test/",
      packageId: "com.example.demo",
      isDemoMode: true,
    });
    expect(argsFor({}, demo)).toBe(demo);
    const plain = new BootstrapperViewArguments({
      globalUrl: "https://other.example.test/",
      redirectUrl: "/a",
    });
    expect(argsFor({ redirectUrl: "/ignored" }, plain).toJson()).toMatchObject({
      globalUrl: null,
      redirectUrl: "/a",
    });
  });
});
