import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startServiceStandIn, type ServiceStandIn } from "../service/server.ts";
import type { FailureOrder } from "../service/failures.ts";
import { FakeHostBridge } from "../../src/platform/channels/FakeHostBridge.ts";
import { MemoryKeyValueStore } from "../../src/platform/storage/MemoryKeyValueStore.ts";
import { TalumaAppConfig } from "../../src/sdk/app_config/TalumaAppConfig.ts";
import { AuthenticationSessionStore } from "../../src/sdk/authentication/AuthenticationSessionStore.ts";
import { ApiResponseHandler } from "../../src/sdk/data/api/ApiResponseHandler.ts";
import { AppConfigApi } from "../../src/sdk/data/api/AppConfigApi.ts";
import { FeatureTogglesApi } from "../../src/sdk/data/api/FeatureTogglesApi.ts";
import { GlobalAppConfigApi } from "../../src/sdk/data/api/GlobalAppConfigApi.ts";
import { NotificationTargetsApi } from "../../src/sdk/data/api/NotificationTargetsApi.ts";
import { TranslationsApi } from "../../src/sdk/data/api/TranslationsApi.ts";
import { UnitApi } from "../../src/sdk/data/api/UnitApi.ts";
import { AppConfigRepository } from "../../src/sdk/data/repository/AppConfigRepository.ts";
import { FeatureTogglesRepository } from "../../src/sdk/data/repository/FeatureTogglesRepository.ts";
import { NotificationTargetsRepository } from "../../src/sdk/data/repository/NotificationTargetsRepository.ts";
import { TokenRefreshRepository } from "../../src/sdk/data/repository/TokenRefreshRepository.ts";
import { TranslationsRepository } from "../../src/sdk/data/repository/TranslationsRepository.ts";
import { UnitConfigRepository } from "../../src/sdk/data/repository/UnitConfigRepository.ts";
import { AppMethodChannel, hostChannelName } from "../../src/app/bridge/AppMethodChannel.ts";
import { AppConfigLoader } from "../../src/app/util/AppConfigLoader.ts";
import { silentLogger } from "../../src/app/util/configTestFixtures.ts";
import { AppConfigInteractor } from "../../src/app/interactor/AppConfigInteractor.ts";
import { AppConfigLoadingErrors } from "../../src/app/interactor/AppConfigLoadingErrors.ts";

const packageId = "com.zedadedazo.patient.demo";
let standIn: ServiceStandIn;

beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  await fetch(`${standIn.url}/__standin/reset`, { method: "POST" });
});

async function orderFailure(order: FailureOrder): Promise<void> {
  await fetch(`${standIn.url}/__standin/fail`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(order),
  });
}

/** The app's start-up pieces wired as the container wires them, with a recording host. */
function startUp() {
  const appConfig = new TalumaAppConfig();
  const sessionStore = new AuthenticationSessionStore(new MemoryKeyValueStore());
  const handler = new ApiResponseHandler(sessionStore, appConfig);
  const unitApi = new UnitApi(appConfig, handler);
  const logger = silentLogger;
  const noLanguagePicked = { getLocale: () => Promise.resolve(undefined) };
  const newLoader = () =>
    new AppConfigLoader(
      new AppConfigRepository(new AppConfigApi(appConfig, handler), new GlobalAppConfigApi(handler), unitApi),
      new UnitConfigRepository(unitApi),
      new TranslationsRepository(new TranslationsApi(appConfig, handler)),
      new FeatureTogglesRepository(new FeatureTogglesApi(appConfig, handler)),
      appConfig,
      logger,
      noLanguagePicked,
    );
  const bridge = new FakeHostBridge(() => 0);
  bridge.setHostHandler(hostChannelName, () => null);
  const host = new AppMethodChannel(
    new TokenRefreshRepository(sessionStore, appConfig),
    new NotificationTargetsRepository(new NotificationTargetsApi(appConfig, handler)),
    newLoader(),
    sessionStore,
    appConfig,
    bridge,
  );
  host.configureChannel(() => undefined);
  const interactor = new AppConfigInteractor(
    new FeatureTogglesRepository(new FeatureTogglesApi(appConfig, handler)),
    appConfig,
    host,
    logger,
    newLoader(),
  );
  const globalUrl = `${standIn.url.replace("http://", "https://")}/`;
  const mirrored = () => bridge.calls().map((call) => call.method);
  return { appConfig, bridge, host, interactor, globalUrl, mirrored };
}

describe("start-up against the service stand-in", () => {
  it("loads all five steps and mirrors four of them to the host", async () => {
    const { interactor, appConfig, globalUrl, mirrored } = startUp();
    const progress = interactor.appConfigLoadState;

    expect(await interactor.startConfigLoading(globalUrl, packageId, 12)).toBe(true);

    expect(interactor.appConfigLoadingErrorState.error).toBeUndefined();
    expect([
      progress.hasLoadedGlobalConfig,
      progress.hasLoadedAppConfig,
      progress.hasLoadedUnitConfig,
      progress.hasLoadedTranslations,
      progress.hasLoadedFeatureToggles,
    ]).toEqual([true, true, true, true, true]);
    expect(mirrored()).toEqual(["setGlobalConfig", "setAppConfig", "setUnitConfig", "setFeatureToggles"]);
    expect(appConfig.isConfigLoaded).toBe(true);
    expect(appConfig.appConfigModel.unitId).toBe(1000);
  });

  it("answers the host's ensureConfigLoaded with a whole load of its own", async () => {
    const { bridge, globalUrl, appConfig } = startUp();
    const argument = JSON.stringify({ globalUrl, packageName: packageId, appVersionCode: 12 });

    const reply = await bridge.callApp(hostChannelName, "ensureConfigLoaded", argument);

    expect(reply).toEqual({ status: "success", result: true });
    expect(appConfig.isConfigLoaded).toBe(true);
  });

  it.each<[string, FailureOrder, AppConfigLoadingErrors, number]>([
    [
      "an unknown package",
      { route: "globalConfig", kind: "status", status: 404 },
      AppConfigLoadingErrors.appNotFound,
      0,
    ],
    [
      "an app configuration the service lacks",
      { route: "appConfig", kind: "status", status: 404, errorCode: "NotFound_AppConfig" },
      AppConfigLoadingErrors.appConfigNotFound,
      1,
    ],
    [
      "a required upgrade",
      { route: "globalConfig", kind: "upgradeRequired" },
      AppConfigLoadingErrors.appUpgradeRequired,
      0,
    ],
    ["a dropped connection", { route: "translations", kind: "drop" }, AppConfigLoadingErrors.noInternet, 3],
    [
      "a server error",
      { route: "translations", kind: "status", status: 500 },
      AppConfigLoadingErrors.unknownError,
      3,
    ],
    ["a login wanted", { route: "appConfig", kind: "authRequired" }, AppConfigLoadingErrors.unknownError, 1],
    [
      "an answer without data",
      { route: "translations", kind: "noData" },
      AppConfigLoadingErrors.unknownError,
      3,
    ],
    [
      "failed toggles",
      { route: "featureToggles", kind: "status", status: 500 },
      AppConfigLoadingErrors.failedToLoadFeatureToggles,
      4,
    ],
  ])("stops on %s with its code", async (_case, order, expected, loadedSteps) => {
    await orderFailure(order);
    const { interactor, globalUrl } = startUp();

    expect(await interactor.startConfigLoading(globalUrl, packageId, 12)).toBe(false);

    expect(interactor.appConfigLoadingErrorState.error).toBe(expected);
    const progress = interactor.appConfigLoadState;
    const flags = [
      progress.hasLoadedGlobalConfig,
      progress.hasLoadedAppConfig,
      progress.hasLoadedUnitConfig,
      progress.hasLoadedTranslations,
      progress.hasLoadedFeatureToggles,
    ];
    expect(flags.filter(Boolean).length).toBe(loadedSteps);
  });
});
