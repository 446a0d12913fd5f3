import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore } from "../../src/platform/storage/MemoryKeyValueStore.ts";
import {
  demoPackageId,
  globalAddress,
  orderFailure,
  resetStandIn,
  signedInRecord,
} from "./appAgainstStandIn.ts";
import { startServiceStandIn, type ServiceStandIn } from "./server.ts";

let standIn: ServiceStandIn;
beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
});
afterAll(() => standIn.close());
afterEach(async () => {
  vi.unstubAllGlobals();
  await resetStandIn(standIn);
});

/** Every request that reached the network, as "path?query [X-App-Lang]". */
let sent: string[];
beforeEach(() => {
  sent = [];
  const network = globalThis.fetch;
  vi.stubGlobal("fetch", (address: string, init: RequestInit = {}) => {
    const url = new URL(address);
    const language = new Headers(init.headers).get("X-App-Lang");
    sent.push(`${url.pathname}${url.search}${language === null ? "" : ` [${language}]`}`);
    return network(address, init);
  });
  // Each case starts a page afresh: the early requests' state is the module's.
  vi.resetModules();
});

/**
 * A page's start: the first script's early requests (with the language the page finds picked), then
 * the app's own start-up load on the real repositories, with the language the app's store holds.
 */
async function start(
  options: {
    pageLanguage?: string;
    appLanguage?: string;
    sessionStored?: boolean;
    signedIn?: boolean;
  } = {},
) {
  const { sendStartRequestsEarly } = await import("../../src/app/earlyStartRequests.ts");
  const { ApplicationComponent } = await import("../../src/app/dependency_injection/ApplicationComponent.ts");
  const { TInjector } = await import("../../src/app/dependency_injection/TInjector.ts");
  const { PreferencesStore } = await import("../../src/app/dependency_injection/serviceTokens.ts");
  const { IAppConfigInteractor } =
    await import("../../src/app/interactor/abstraction/IAppConfigInteractor.ts");
  const { TalumaAppConfig } = await import("../../src/sdk/app_config/TalumaAppConfig.ts");
  sendStartRequestsEarly({
    globalUrl: globalAddress(standIn),
    packageName: demoPackageId,
    appVersionCode: 1,
    device: Promise.resolve({
      pickedLanguage: options.pageLanguage,
      sessionStored: options.sessionStored ?? false,
    }),
  });
  const container = ApplicationComponent.initialise(new TInjector());
  const preferences = new MemoryKeyValueStore();
  if (options.appLanguage !== undefined) await preferences.set("locale", options.appLanguage);
  container.replace(PreferencesStore, () => preferences, true);
  const { SecureStore } = await import("../../src/app/dependency_injection/serviceTokens.ts");
  container.replace(SecureStore, () => new MemoryKeyValueStore(), true);
  const { IAuthenticationSessionStore } =
    await import("../../src/sdk/authentication/IAuthenticationSessionStore.ts");
  if (options.signedIn === true)
    await container.get(IAuthenticationSessionStore).setIdpToken(signedInRecord(standIn));
  const interactor = container.get(IAppConfigInteractor);
  const loaded = await interactor.startConfigLoading(globalAddress(standIn), demoPackageId, 1);
  return { loaded, config: container.get(TalumaAppConfig), interactor };
}

const startRequests = (language: string, texts: string) => [
  "/api/app/v1/config/android/com.zedadedazo.patient.demo?langCode=en",
  `/api/client/v2/app/android/com.zedadedazo.patient.demo [${language}]`,
  `/api/client/v2/units/1000/tree [${language}]`,
  `/api/client/v2/units/1000/config/android [${language}]`,
  `/api/General/FeatureToggles?urlAlias=democare [${language}]`,
  `/api/client/v2/units/1100/config/android [${language}]`,
  `/api/General/TranslationSets/7/MobileApp,Patient/${texts} [${language}]`,
];

describe("the start-up's requests sent by the page's first script", () => {
  it("are each sent once, in the start-up's order, and the load takes every answer from them", async () => {
    const { loaded, config } = await start();
    expect(loaded).toBe(true);
    expect(sent).toEqual(startRequests("en", "en"));
    expect(config.isConfigLoaded).toBe(true);
    expect(config.languageCode).toBe("en");
  });

  it("are sent with the language picked on the device, in the headers and for the texts", async () => {
    const { loaded, config } = await start({ pageLanguage: "sv", appLanguage: "sv" });
    expect(loaded).toBe(true);
    expect(sent).toEqual(startRequests("sv", "sv"));
    expect(config.languageCode).toBe("sv");
  });

  it("that the app asks otherwise are asked by the app, and the app's own answers are the ones used", async () => {
    // The page saw no language picked, the app's store holds Finnish (picked meanwhile): every
    // request after the global configuration differs in its headers or its address.
    const { loaded, config } = await start({ appLanguage: "fi" });
    expect(loaded).toBe(true);
    const asked = (language: string) => sent.filter((request) => request.endsWith(` [${language}]`));
    expect(asked("fi")).toEqual(startRequests("fi", "fi").slice(1));
    // The early ones, sent all the same, were taken by nobody.
    expect(asked("en")).toEqual(startRequests("en", "en").slice(1));
    expect(config.languageCode).toBe("fi");
  });

  it("after the global configuration, are left to the app where a session is stored, so none is asked twice", async () => {
    // The app's requests carry the session's token, which the first script does not send.
    const { loaded } = await start({ sessionStored: true, signedIn: true });
    expect(loaded).toBe(true);
    expect(sent).toEqual(startRequests("en", "en"));
  });

  it.each([
    ["an error status", { kind: "status", status: 503 }],
    ["no answer at all", { kind: "drop" }],
  ] as const)("are asked again by the app where the early answer is %s", async (_case, failure) => {
    await orderFailure(standIn, { route: "unitTree", times: 1, ...failure });
    const { loaded, config } = await start();
    expect(loaded).toBe(true);
    const tree = "/api/client/v2/units/1000/tree [en]";
    expect(sent.filter((request) => request === tree)).toHaveLength(2);
    expect(config.appConfigModel.rootUnit?.urlAlias).toBe("democare");
  });
});
