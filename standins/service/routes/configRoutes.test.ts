import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { TalumaAppConfig } from "../../../src/sdk/app_config/TalumaAppConfig.ts";
import { AppConfigApi } from "../../../src/sdk/data/api/AppConfigApi.ts";
import { FeatureTogglesApi } from "../../../src/sdk/data/api/FeatureTogglesApi.ts";
import { GlobalAppConfigApi } from "../../../src/sdk/data/api/GlobalAppConfigApi.ts";
import { TranslationsApi } from "../../../src/sdk/data/api/TranslationsApi.ts";
import { UnitApi } from "../../../src/sdk/data/api/UnitApi.ts";
import type { ApiResponseHandler } from "../../../src/sdk/data/api/ApiResponseHandler.ts";
import { UnitConfigModel } from "../../../src/sdk/data/model/config/UnitConfigModel.ts";
import { AppConfigRepository } from "../../../src/sdk/data/repository/AppConfigRepository.ts";
import { FeatureTogglesRepository } from "../../../src/sdk/data/repository/FeatureTogglesRepository.ts";
import { TranslationsRepository } from "../../../src/sdk/data/repository/TranslationsRepository.ts";
import { UnitConfigRepository } from "../../../src/sdk/data/repository/UnitConfigRepository.ts";
import {
  appAgainstStandIn,
  demoPackageId,
  globalAddress,
  orderFailure,
  resetStandIn,
} from "../appAgainstStandIn.ts";
import type { FailureOrder } from "../failures.ts";
import { startServiceStandIn, type ServiceStandIn } from "../server.ts";

let standIn: ServiceStandIn;

beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
});

afterEach(async () => {
  await resetStandIn(standIn);
});

afterAll(async () => {
  await standIn.close();
});

function repositories(config: TalumaAppConfig, handler: ApiResponseHandler) {
  const unitApi = new UnitApi(config, handler);
  return {
    appConfig: new AppConfigRepository(
      new AppConfigApi(config, handler),
      new GlobalAppConfigApi(handler),
      unitApi,
    ),
    unitConfig: new UnitConfigRepository(unitApi),
    translations: new TranslationsRepository(new TranslationsApi(config, handler)),
    toggles: new FeatureTogglesRepository(new FeatureTogglesApi(config, handler)),
  };
}

describe("configuration loading against the stand-in", () => {
  it("loads global, app and unit configuration, translations and toggles in turn", async () => {
    const { config, handler } = appAgainstStandIn(standIn, { withInstance: false });
    const repos = repositories(config, handler);

    const global = await repos.appConfig.getGlobalAppConfig(globalAddress(standIn), demoPackageId);
    expect(global.daoResult.kind).toBe("successful");
    config.setInstance(global.data!);
    expect(config.instanceUrl).toBe(`127.0.0.1:${standIn.port}`);

    const app = await repos.appConfig.getAppConfig(config.instanceUrl, demoPackageId);
    expect(app.daoResult.kind).toBe("successful");
    expect(app.data).toMatchObject({
      unitId: 1000,
      idpInstanceUrl: `https://localhost:${standIn.providerPort}/idp`,
    });
    const rootUnit = app.data!.rootUnit!;
    expect(rootUnit.findUnitWithMatchingReceptionId(502)?.urlAlias).toBe("harbour-clinic");
    expect(app.data!.rootUnitConfig?.licenceHolder.id).toBe(7);

    const unit = await repos.unitConfig.loadUnitConfig(1110);
    const unitConfig = UnitConfigModel.fromDto(unit.data!);
    expect(unitConfig).toMatchObject({
      receptionId: 501,
      unitInfo: { unitId: 1110, path: "/democare/stockholm/city-health" },
    });
    config.setUnitConfig(unitConfig);

    const texts = await repos.translations.getTranslations(
      unitConfig.licenceHolder.id!,
      "MobileApp,Patient",
      "sv",
    );
    expect(texts.data?.get("Startup.Login.Button.Cancel.Title")).toBe("Fortsätt utan att logga in");

    const toggles = await repos.toggles.getFeatureToggles(rootUnit.urlAlias);
    expect(toggles.data?.featureToggles.get("DropInQueue")).toBe(true);
  });

  it.each<{ name: string; failure: FailureOrder; kind: string; statusCode?: number }>([
    {
      name: "an error status",
      failure: { route: "unitConfig", kind: "status", status: 404 },
      kind: "exception",
      statusCode: 404,
    },
    {
      name: "a login demand",
      failure: { route: "translations", kind: "authRequired" },
      kind: "authRequired",
    },
    {
      name: "an upgrade demand",
      failure: { route: "featureToggles", kind: "upgradeRequired" },
      kind: "appUpgradeRequired",
    },
    {
      name: "a dropped connection",
      failure: { route: "globalConfig", kind: "drop" },
      kind: "exception",
      statusCode: 500,
    },
  ])("returns $name as its kind without data", async ({ failure, kind, statusCode }) => {
    const { config, handler } = appAgainstStandIn(standIn);
    const repos = repositories(config, handler);
    await orderFailure(standIn, failure);
    const calls: Record<string, () => Promise<{ data?: unknown; daoResult: unknown }>> = {
      unitConfig: () => repos.unitConfig.loadUnitConfig(1000),
      translations: () => repos.translations.getTranslations(7, "MobileApp,Patient", "en"),
      featureToggles: () => repos.toggles.getFeatureToggles("democare"),
      globalConfig: () => repos.appConfig.getGlobalAppConfig(globalAddress(standIn), demoPackageId),
    };
    const result = await calls[failure.route]!();
    expect(result.data).toBeUndefined();
    expect(result.daoResult).toMatchObject({ kind, ...(statusCode === undefined ? {} : { statusCode }) });
  });

  it("keeps the app configuration when the root tree fails, with the app call's result", async () => {
    const { config, handler } = appAgainstStandIn(standIn);
    await orderFailure(standIn, { route: "unitTree", kind: "status", status: 500 });
    const app = await repositories(config, handler).appConfig.getAppConfig(config.instanceUrl, demoPackageId);
    expect(app.daoResult.kind).toBe("successful");
    expect(app.data).toMatchObject({ unitId: 1000, rootUnit: undefined });
    expect(app.data?.rootUnitConfig?.unitInfo.unitId).toBe(1000);
  });

  it("returns no model and the app call's result when the app configuration has no data", async () => {
    const { config, handler } = appAgainstStandIn(standIn);
    await orderFailure(standIn, { route: "appConfig", kind: "noData" });
    const app = await repositories(config, handler).appConfig.getAppConfig(config.instanceUrl, demoPackageId);
    expect(app).toMatchObject({ data: undefined, daoResult: { kind: "successful" } });
  });

  it("fails instead of calling while no instance host is known", async () => {
    const { config, handler } = appAgainstStandIn(standIn, { withInstance: false });
    await expect(repositories(config, handler).unitConfig.loadUnitConfig(1000)).rejects.toThrow(
      "_instanceUrl",
    );
  });
});

describe("setLanguage", () => {
  it.each<{ name: string; failure?: FailureOrder; accepted: boolean }>([
    { name: "an accepted language", accepted: true },
    // Login and upgrade demands count as successful answers, but nothing was stored.
    { name: "a login demand", failure: { route: "setLanguage", kind: "authRequired" }, accepted: false },
    {
      name: "an upgrade demand",
      failure: { route: "setLanguage", kind: "upgradeRequired" },
      accepted: false,
    },
    { name: "an error", failure: { route: "setLanguage", kind: "status", status: 500 }, accepted: false },
  ])("reports $accepted for $name", async ({ failure, accepted }) => {
    const { config, handler } = appAgainstStandIn(standIn);
    if (failure) await orderFailure(standIn, failure);
    const result = await repositories(config, handler).appConfig.setLanguage("sv");
    expect(result.data).toBe(accepted);
  });
});
