import { describe, expect, it, vi } from "vitest";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { FakeAppMethodChannel } from "../../sdk/bridge/FakeAppMethodChannel.ts";
import { HttpClientError } from "../../sdk/data/api/ApiResponseHandler.ts";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import { FeatureToggleModel } from "../../sdk/data/model/config/FeatureToggleModel.ts";
import { AppConfigLoader } from "../util/AppConfigLoader.ts";
import { appConfigModel, globalPackage, silentLogger, unitConfigDto } from "../util/configTestFixtures.ts";
import { AppConfigInteractor } from "./AppConfigInteractor.ts";
import { AppConfigLoadingErrors } from "./AppConfigLoadingErrors.ts";

const ok = <T>(data: T) => new WrappedDaoResult(data, DaoResult.successful(data));

function setUp() {
  const repositories = {
    getGlobalAppConfig: vi.fn(() => Promise.resolve(ok(globalPackage()))),
    getAppConfig: vi.fn(() => Promise.resolve(ok(appConfigModel()))),
    loadUnitConfig: vi.fn((unitId: number) => Promise.resolve(ok(unitConfigDto({ unitId })))),
    getTranslations: vi.fn(() => Promise.resolve(ok<ReadonlyMap<string, string | undefined>>(new Map()))),
    getFeatureToggles: vi.fn(() =>
      Promise.resolve(ok(new FeatureToggleModel({ featureToggles: new Map() }))),
    ),
  };
  const appConfig = new TalumaAppConfig();
  const host = new FakeAppMethodChannel();
  host.configureChannel(() => undefined);
  const logger = silentLogger;
  // A new interactor with a loader of its own, over the same configuration, host and service.
  const newInteractor = () => {
    const loader = new AppConfigLoader(
      { ...repositories, getRootUnit: vi.fn(), getRootUnitConfig: vi.fn(), setLanguage: vi.fn() },
      repositories,
      repositories,
      repositories,
      appConfig,
      logger,
      { getLocale: () => Promise.resolve(undefined) },
    );
    return new AppConfigInteractor(repositories, appConfig, host, logger, loader);
  };
  const interactor = newInteractor();
  const flags = () => {
    const s = interactor.appConfigLoadState;
    return [
      s.hasLoadedGlobalConfig,
      s.hasLoadedAppConfig,
      s.hasLoadedUnitConfig,
      s.hasLoadedTranslations,
      s.hasLoadedFeatureToggles,
    ].filter(Boolean).length;
  };
  const error = () => interactor.appConfigLoadingErrorState.error;
  const start = (targetUnitId?: number, redirectUrl?: string) =>
    interactor.startConfigLoading("https://global.example.test/", "com.x", 3, targetUnitId, redirectUrl);
  return { repositories, host, interactor, newInteractor, flags, error, start };
}

const exception = (statusCode: number, errorCode?: string, cause?: Error) =>
  new WrappedDaoResult<never>(undefined, DaoResult.exception(cause, statusCode, { errorCode }));

describe("AppConfigInteractor error codes", () => {
  it.each([
    ["a 404", exception(404), AppConfigLoadingErrors.appNotFound],
    [
      "NotFound_AppConfig with 404",
      exception(404, "NotFound_AppConfig"),
      AppConfigLoadingErrors.appConfigNotFound,
    ],
    [
      "a transport failure",
      exception(500, undefined, new HttpClientError("fetch failed")),
      AppConfigLoadingErrors.noInternet,
    ],
    ["any other failure", exception(500, "Boom"), AppConfigLoadingErrors.unknownError],
    [
      "the upgrade conflict",
      new WrappedDaoResult<never>(undefined, DaoResult.appUpgradeRequired()),
      AppConfigLoadingErrors.appUpgradeRequired,
    ],
    [
      "a login wanted",
      new WrappedDaoResult<never>(undefined, DaoResult.authRequired()),
      AppConfigLoadingErrors.unknownError,
    ],
    [
      "a success without data",
      new WrappedDaoResult<never>(undefined, DaoResult.successful()),
      AppConfigLoadingErrors.unknownError,
    ],
  ])("maps %s of the global step and sets no flag", async (_case, result, expected) => {
    const { repositories, start, error, flags } = setUp();
    repositories.getGlobalAppConfig.mockResolvedValueOnce(result);

    expect(await start()).toBe(false);
    expect(error()).toBe(expected);
    expect(flags()).toBe(0);
  });

  it("does not wait forever when a later step wants a login: unknown error, earlier flags kept", async () => {
    const { repositories, start, error, flags } = setUp();
    repositories.getTranslations.mockResolvedValueOnce(
      new WrappedDaoResult<never>(undefined, DaoResult.authRequired()),
    );

    expect(await start()).toBe(false);
    expect(error()).toBe(AppConfigLoadingErrors.unknownError);
    expect(flags()).toBe(3);
  });

  it.each([
    [
      "licence holder id",
      { licenceHolderId: null },
      AppConfigLoadingErrors.translationsMissingParameterLicenceHolderId,
    ],
    [
      "default language",
      { defaultLanguage: null },
      AppConfigLoadingErrors.translationsMissingParameterLocale,
    ],
  ])("stops after the unit step when the unit has no %s", async (_case, unitOptions, expected) => {
    const { repositories, start, error, interactor } = setUp();
    repositories.loadUnitConfig.mockResolvedValueOnce(ok(unitConfigDto(unitOptions)));

    expect(await start()).toBe(false);
    expect(error()).toBe(expected);
    expect(interactor.appConfigLoadState.hasLoadedUnitConfig).toBe(true);
    expect(repositories.getTranslations).not.toHaveBeenCalled();
  });

  it("reports missing feature toggles whatever the result", async () => {
    const { repositories, start, error, flags, host } = setUp();
    repositories.getFeatureToggles.mockResolvedValueOnce(
      new WrappedDaoResult<never>(undefined, DaoResult.successful()),
    );

    expect(await start()).toBe(false);
    expect(error()).toBe(AppConfigLoadingErrors.failedToLoadFeatureToggles);
    expect(flags()).toBe(4);
    expect(host.callsOf("setFeatureToggles")).toEqual([]);
  });

  it("asks for the toggles beside the unit and its texts, and reports the steps' failures in step order", async () => {
    const { repositories, start, error, flags } = setUp();
    let answerTranslations: (result: WrappedDaoResult<never>) => void = () => undefined;
    repositories.getTranslations.mockReturnValueOnce(
      new Promise((resolve) => {
        answerTranslations = resolve;
      }),
    );
    repositories.getFeatureToggles.mockResolvedValueOnce(exception(500, "Boom"));

    const loading = start();
    await vi.waitFor(() => expect(repositories.getTranslations).toHaveBeenCalled());
    // The toggles went out before the texts came back.
    expect(repositories.getFeatureToggles).toHaveBeenCalledTimes(1);
    answerTranslations(exception(404));

    expect(await loading).toBe(false);
    expect(error()).toBe(AppConfigLoadingErrors.appNotFound);
    expect(flags()).toBe(3);
  });

  it("turns a failure thrown inside the load into an unknown error", async () => {
    const { repositories, start, error } = setUp();
    repositories.getAppConfig.mockResolvedValueOnce(ok(appConfigModel({ rootConfig: null })));

    expect(await start()).toBe(false);
    expect(error()).toBe(AppConfigLoadingErrors.unknownError);
  });
});

describe("AppConfigInteractor target unit", () => {
  it.each([
    ["the root's first child", {}, undefined, 2],
    ["the root when it has no children", { tree: { id: 1, alias: "root" } }, undefined, 1],
    [
      "the root with several landing pages",
      { rootConfig: unitConfigDto({ multipleLandingPages: true }) },
      undefined,
      1,
    ],
    [
      "the reception the redirect leads to, over the given unit",
      {},
      "https://x.test/root/north/clinic/booking",
      4,
    ],
  ])("loads %s", async (_case, appOptions, redirectUrl, expectedUnit) => {
    const { repositories, interactor } = setUp();
    repositories.getAppConfig.mockResolvedValueOnce(ok(appConfigModel(appOptions)));

    const target = redirectUrl === undefined ? undefined : 3;
    expect(await interactor.startConfigLoading("g", "com.x", 3, target, redirectUrl)).toBe(true);
    expect(repositories.loadUnitConfig).toHaveBeenCalledWith(expectedUnit);
  });

  it("asks the service again on a retry with a target unit after a partial load", async () => {
    const { repositories, start, error } = setUp();
    repositories.getAppConfig.mockResolvedValueOnce(exception(500));

    expect(await start(3)).toBe(false);
    expect(error()).toBe(AppConfigLoadingErrors.unknownError);
    expect(await start(3)).toBe(true);

    expect(repositories.getGlobalAppConfig).toHaveBeenCalledTimes(2);
    expect(repositories.getAppConfig).toHaveBeenCalledTimes(2);
  });

  it("reuses this process's global and app configuration on a unit switch", async () => {
    const { repositories, start, host, newInteractor } = setUp();
    expect(await start()).toBe(true);
    host.calls.length = 0;
    repositories.getGlobalAppConfig.mockClear();
    repositories.getAppConfig.mockClear();

    const interactor = newInteractor();
    expect(await interactor.startConfigLoading("g", "com.x", 3, 3)).toBe(true);

    expect(repositories.getGlobalAppConfig).not.toHaveBeenCalled();
    expect(repositories.getAppConfig).not.toHaveBeenCalled();
    expect(host.calls.map((c) => c.method)).toEqual(["setUnitConfig", "setFeatureToggles"]);
    expect(interactor.appConfigLoadState.hasLoadedAppConfig).toBe(true);
    expect(repositories.loadUnitConfig).toHaveBeenLastCalledWith(3);
    expect(interactor.appConfigLoadState.hasLoadedFeatureToggles).toBe(true);
  });
});
