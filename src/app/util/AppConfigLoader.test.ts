import { describe, expect, it, vi } from "vitest";
import { MissingConfigValueError } from "../../sdk/app_config/MissingConfigValueError.ts";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { FakeAppMethodChannel } from "../../sdk/bridge/FakeAppMethodChannel.ts";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import { FeatureToggleModel } from "../../sdk/data/model/config/FeatureToggleModel.ts";
import { UnitConfigModel } from "../../sdk/data/model/config/UnitConfigModel.ts";
import type { IAppConfigRepository } from "../../sdk/data/repository/abstraction/IAppConfigRepository.ts";
import { AppConfigLoader } from "./AppConfigLoader.ts";
import { appConfigModel, globalPackage, silentLogger, unitConfigDto } from "./configTestFixtures.ts";

const ok = <T>(data: T) => new WrappedDaoResult(data, DaoResult.successful(data));
const failed = <T>() => new WrappedDaoResult<T>(undefined, DaoResult.exception(undefined, 500));

function setUp(options: { storedLanguage?: string } = {}) {
  const repositories = {
    getGlobalAppConfig: vi.fn(() => Promise.resolve(ok(globalPackage()))),
    getAppConfig: vi.fn(() => Promise.resolve(ok(appConfigModel()))),
    loadUnitConfig: vi.fn(() => Promise.resolve(ok(unitConfigDto()))),
    getTranslations: vi.fn(() =>
      Promise.resolve(ok<ReadonlyMap<string, string | undefined>>(new Map([["Generic.OK", "OK"]]))),
    ),
    getFeatureToggles: vi.fn(() =>
      Promise.resolve(ok(new FeatureToggleModel({ featureToggles: new Map([["Chat", true]]) }))),
    ),
  };
  const appConfig = new TalumaAppConfig();
  const host = new FakeAppMethodChannel();
  host.configureChannel(() => undefined);
  const loader = new AppConfigLoader(
    repositories as unknown as IAppConfigRepository & typeof repositories,
    repositories,
    repositories,
    repositories,
    appConfig,
    silentLogger,
    { getLocale: () => Promise.resolve(options.storedLanguage) },
  );
  const mirrored = () => host.calls.map((call) => call.method);
  return { repositories, appConfig, host, loader, mirrored };
}

describe("AppConfigLoader steps", () => {
  it("uses the picked language for the translations, from the global step on", async () => {
    const { loader, appConfig, repositories, host } = setUp({ storedLanguage: "sv" });

    await loader.loadGlobalConfig("https://global.example.test/", "com.x", false, host);
    expect(appConfig.languageCode).toBe("sv");
    await loader.loadTranslations(UnitConfigModel.fromDto(unitConfigDto({ defaultLanguage: "en" })));

    expect(repositories.getTranslations).toHaveBeenCalledWith(7, "MobileApp,Patient", "sv");
    expect(appConfig.appText.getTextFromTextKey("Generic.OK")).toBe("OK");
  });

  it.each([
    ["the configured language, in its current form", "iw", undefined, "he"],
    ["the unit's default language", undefined, "fi", "fi"],
  ])("falls back to %s", async (_case, configured, unitDefault, expected) => {
    const { loader, appConfig, repositories } = setUp();
    appConfig.languageCode = configured;

    await loader.loadTranslations(
      UnitConfigModel.fromDto(unitConfigDto({ defaultLanguage: unitDefault ?? null })),
    );

    expect(repositories.getTranslations).toHaveBeenCalledWith(7, "MobileApp,Patient", expected);
  });

  it("fails before any request when a value it needs is missing", async () => {
    const { loader, host, repositories } = setUp();

    await expect(loader.loadGlobalConfig("g", "com.x", true, host)).rejects.toBeInstanceOf(
      MissingConfigValueError,
    );
    await expect(loader.loadAppConfig("com.x", false, host)).rejects.toBeInstanceOf(MissingConfigValueError);
    await expect(
      loader.loadTranslations(UnitConfigModel.fromDto(unitConfigDto({ licenceHolderId: null }))),
    ).rejects.toBeInstanceOf(MissingConfigValueError);

    expect(repositories.getGlobalAppConfig).not.toHaveBeenCalled();
    expect(repositories.getAppConfig).not.toHaveBeenCalled();
    expect(repositories.getTranslations).not.toHaveBeenCalled();
  });

  it("returns an app configuration without unit tree but neither stores nor mirrors it", async () => {
    const { loader, appConfig, repositories, host, mirrored } = setUp();
    await loader.loadGlobalConfig("g", "com.x", false, host);
    repositories.getAppConfig.mockResolvedValueOnce(ok(appConfigModel({ tree: null })));

    const result = await loader.loadAppConfig("com.x", false, host);

    expect(result.data?.unitId).toBe(1);
    expect(() => appConfig.appConfigModel).toThrow(MissingConfigValueError);
    expect(mirrored()).toEqual(["setGlobalConfig"]);
    expect(repositories.getAppConfig).toHaveBeenCalledWith("api.example.test", "com.x");
  });

  it("mirrors the unit record and hands back its model, unstored; the root unit by default", async () => {
    const { loader, appConfig, repositories, host, mirrored } = setUp();

    const result = await loader.loadUnitConfig(appConfigModel(), undefined, host);

    expect(repositories.loadUnitConfig).toHaveBeenCalledWith(1);
    expect(result.data?.licenceHolder.id).toBe(7);
    expect(mirrored()).toEqual(["setUnitConfig"]);
    expect(() => appConfig.unitConfig).toThrow(MissingConfigValueError);
  });
});

describe("AppConfigLoader.startConfigLoading", () => {
  it("loads all five steps, mirrors four and stores everything", async () => {
    const { loader, appConfig, host, mirrored, repositories } = setUp();

    expect(await loader.startConfigLoading("g", "com.x", host)).toBe(true);

    expect(mirrored()).toEqual(["setGlobalConfig", "setAppConfig", "setUnitConfig", "setFeatureToggles"]);
    expect(repositories.getFeatureToggles).toHaveBeenCalledWith("root");
    expect(appConfig.isConfigLoaded).toBe(true);
    expect(appConfig.unitConfig.unitInfo.unitId).toBe(1);
    expect(appConfig.isFeatureEnabled("Chat")).toBe(true);
  });

  it("answers false when the translations fail, and then asks for no toggles", async () => {
    const { loader, host, mirrored, repositories } = setUp();
    repositories.getTranslations.mockResolvedValueOnce(failed());

    expect(await loader.startConfigLoading("g", "com.x", host)).toBe(false);

    expect(repositories.getFeatureToggles).not.toHaveBeenCalled();
    expect(mirrored()).not.toContain("setFeatureToggles");
  });

  it("answers false instead of failing when a step throws", async () => {
    const { loader, host, repositories } = setUp();
    repositories.loadUnitConfig.mockResolvedValueOnce(ok(unitConfigDto({ licenceHolderId: null })));

    expect(await loader.startConfigLoading("g", "com.x", host)).toBe(false);
  });
});
