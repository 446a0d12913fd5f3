import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore } from "../../src/platform/storage/MemoryKeyValueStore.ts";
import type { KeyValueStore } from "../../src/platform/storage/KeyValueStore.ts";
import {
  demoPackageId,
  globalAddress,
  orderFailure,
  resetStandIn,
  signedInRecord,
} from "./appAgainstStandIn.ts";
import { startServiceStandIn, type ServiceStandIn } from "./server.ts";
import { authTokenKey, legacyOutsiderTokenKey } from "../../src/sdk/authentication/sessionKeys.ts";
import { IdpAccessTokenArguments } from "../../src/sdk/bridge/IdpAccessTokenArguments.ts";
import { WireDateTime } from "../../src/sdk/data/dto/codec/WireDateTime.ts";

let standIn: ServiceStandIn;
beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
  // Each case loads the app's modules afresh; compiling them once here keeps that out of the
  // cases' time, which a loaded machine would otherwise spend on the first of them.
  await import("../../src/app/dependency_injection/ApplicationComponent.ts");
  await import("../../src/app/earlyStartRequests.ts");
}, 60_000);
afterAll(() => standIn.close());
afterEach(async () => {
  vi.unstubAllGlobals();
  await resetStandIn(standIn);
});

/**
 * Every request that reached the network, as "path?query [X-App-Lang]", with the kind of
 * authorization it carried ("[en] Bearer"), never its token.
 */
let sent: string[];
/** Set while the page's first script sends: the app's own requests are the others. */
let sendingEarly = false;
/** Settles once the app sends a request of its own after the global configuration. */
let appRequestSent: Promise<void>;
beforeEach(() => {
  sent = [];
  let appRequest = (): void => undefined;
  appRequestSent = new Promise((resolve) => (appRequest = resolve));
  const network = globalThis.fetch;
  vi.stubGlobal("fetch", (address: string, init: RequestInit = {}) => {
    const url = new URL(address);
    const headers = new Headers(init.headers);
    const language = headers.get("X-App-Lang");
    const scheme = headers.get("Authorization")?.split(" ")[0];
    if (!sendingEarly && language !== null) appRequest();
    sent.push(
      `${url.pathname}${url.search}${language === null ? "" : ` [${language}]`}${scheme === undefined ? "" : ` ${scheme}`}`,
    );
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
    /** What the device's secure store holds under its names, read by the page and by the app. */
    stored?: Record<string, string>;
    /**
     * The app's read of the store ends only once the app has sent a request of its own after the
     * global configuration (or a while later): a slow store must not send them without the session.
     */
    slowSessionRead?: boolean;
    /** The path the page was opened at. */
    pathname?: string;
  } = {},
) {
  const { sendStartRequestsEarly } = await import("../../src/app/earlyStartRequests.ts");
  const { startSessionHeaders } = await import("../../src/app/earlyStartSession.ts");
  const { sendEarly } = await import("../../src/platform/net/earlyRequests.ts");
  const { ApplicationComponent } = await import("../../src/app/dependency_injection/ApplicationComponent.ts");
  const { TInjector } = await import("../../src/app/dependency_injection/TInjector.ts");
  const { PreferencesStore, SecureStore } =
    await import("../../src/app/dependency_injection/serviceTokens.ts");
  const { IAppConfigInteractor } =
    await import("../../src/app/interactor/abstraction/IAppConfigInteractor.ts");
  const { TalumaAppConfig } = await import("../../src/sdk/app_config/TalumaAppConfig.ts");
  const { IAuthenticationSessionStore } =
    await import("../../src/sdk/authentication/IAuthenticationSessionStore.ts");
  const secureStore = new MemoryKeyValueStore();
  for (const [name, value] of Object.entries(options.stored ?? {})) await secureStore.set(name, value);
  /** What the page's first script sent itself. */
  const sentEarly: string[] = [];
  sendStartRequestsEarly(
    {
      globalUrl: globalAddress(standIn),
      packageName: demoPackageId,
      appVersionCode: 1,
      pathname: options.pathname ?? "/",
      device: startSessionHeaders(secureStore).then((sessionHeaders) => ({
        pickedLanguage: options.pageLanguage,
        sessionHeaders,
      })),
    },
    (address, headers, onAnswer, fetchFunction, forFirstScreen) => {
      sentEarly.push(new URL(address).pathname);
      sendingEarly = true;
      sendEarly(address, headers, onAnswer, fetchFunction, forFirstScreen);
      sendingEarly = false;
    },
  );
  const container = ApplicationComponent.initialise(new TInjector());
  const preferences = new MemoryKeyValueStore();
  if (options.appLanguage !== undefined) await preferences.set("locale", options.appLanguage);
  container.replace(PreferencesStore, () => preferences, true);
  const bounded = Promise.race([appRequestSent, new Promise((resolve) => setTimeout(resolve, 300))]);
  const appSecureStore: KeyValueStore =
    options.slowSessionRead === true
      ? {
          get: async (name) => (await bounded, secureStore.get(name)),
          set: (name, value) => secureStore.set(name, value),
          remove: (name) => secureStore.remove(name),
          clear: () => secureStore.clear(),
        }
      : secureStore;
  container.replace(SecureStore, () => appSecureStore, true);
  // As the start screen does: the stored session is read beside the load, not before it.
  void container.get(IAuthenticationSessionStore).readFromCache();
  const interactor = container.get(IAppConfigInteractor);
  const loaded = await interactor.startConfigLoading(globalAddress(standIn), demoPackageId, 1);
  return { loaded, config: container.get(TalumaAppConfig), interactor, sentEarly, container };
}

/** A stored token record of the test person, expiring `inMs` from now. */
function storedRecord(inMs: number): string {
  const record = signedInRecord(standIn);
  const expiresAt = WireDateTime.parse(new Date(Date.now() + inMs).toISOString());
  return JSON.stringify(new IdpAccessTokenArguments({ ...record, expiresAt }).toJson());
}

const startRequests = (language: string, texts: string, scheme?: string) => {
  const tail = scheme === undefined ? `[${language}]` : `[${language}] ${scheme}`;
  return [
    "/api/app/v1/config/android/com.zedadedazo.patient.demo?langCode=en",
    `/api/client/v2/app/android/com.zedadedazo.patient.demo ${tail}`,
    `/api/client/v2/units/1000/tree ${tail}`,
    `/api/client/v2/units/1000/config/android ${tail}`,
    `/api/General/FeatureToggles?urlAlias=democare ${tail}`,
    `/api/client/v2/units/1100/config/android ${tail}`,
    `/api/General/TranslationSets/7/MobileApp,Patient/${texts} ${tail}`,
  ];
};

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

  it.each([
    ["a token record", () => ({ [authTokenKey]: storedRecord(60_000) }), "Bearer"],
    ["a guest ticket", () => ({ [legacyOutsiderTokenKey]: "T-1" }), "ticket"],
  ])(
    "carry the session of %s stored on the device, each sent once and in order",
    async (_case, stored, scheme) => {
      const { loaded, sentEarly } = await start({ stored: stored(), slowSessionRead: true });
      expect(loaded).toBe(true);
      // At the app's root, home's content and its attention card follow the texts.
      const content = `/api/client/v2/units/1100/GuiComponents [en] ${scheme}`;
      const card = `/api/client/v2/cases/v2/prioritized [en] ${scheme}`;
      expect(sent).toEqual([...startRequests("en", "en", scheme), content, card]);
      // Every one of them left from the page's first script.
      expect(sentEarly).toHaveLength(9);
    },
  );

  it.each([
    ["/home", 1],
    ["/", 1],
    ["/mycases", 0],
  ])(
    "of a signed-in start at %s ask for home's content beside the texts, which home then takes",
    async (pathname, early) => {
      const { loaded, container, sentEarly } = await start({
        stored: { [authTokenKey]: storedRecord(60_000) },
        pathname,
      });
      expect(loaded).toBe(true);
      const content = "/api/client/v2/units/1100/GuiComponents";
      const card = "/api/client/v2/cases/v2/prioritized";
      expect(sentEarly.filter((path) => path === content || path === card)).toHaveLength(2 * early);
      const { ApplicationComponent } =
        await import("../../src/app/dependency_injection/ApplicationComponent.ts");
      const { IReceptionInteractor } =
        await import("../../src/app/interactor/abstraction/IReceptionInteractor.ts");
      await ApplicationComponent.loadHomeFeatures(container);
      const reception = container.get(IReceptionInteractor);
      await reception.getComponents();
      expect(reception.receptionComponentState.components?.length).toBeGreaterThan(0);
      await reception.getAttentionCard();
      expect(reception.unitAttentionCardState.answered).toBe(true);
      // Each asked once, whoever sent it, with the app's own headers.
      expect(sent.filter((request) => request.startsWith(content) || request.startsWith(card))).toEqual([
        `${content} [en] Bearer`,
        `${card} [en] Bearer`,
      ]);
    },
  );

  it.each([
    ["past its expiry", -1_000],
    ["about to expire", 1_000],
  ])(
    "after the global configuration, are left to the app where the stored token is %s",
    async (_case, inMs) => {
      // The app refreshes such a token before it sends anything with it: the early ones would go unused.
      const { loaded, sentEarly } = await start({ stored: { [authTokenKey]: storedRecord(inMs) } });
      expect(loaded).toBe(true);
      expect(sentEarly).toEqual(["/api/app/v1/config/android/com.zedadedazo.patient.demo"]);
      expect(new Set(sent).size).toBe(sent.length);
    },
  );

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
