import { describe, expect, it, vi } from "vitest";
import { GlobalAppConfigPackageWrapperDto } from "../data/dto/config/GlobalAppConfigPackageWrapperDto.ts";
import { UnitConfigDto } from "../data/dto/config/UnitConfigDto.ts";
import { AppConfigModel } from "../data/model/config/AppConfigModel.ts";
import { UnitConfigModel } from "../data/model/config/UnitConfigModel.ts";
import { UnitModel } from "../data/model/unit/UnitModel.ts";
import { MissingConfigValueError } from "./MissingConfigValueError.ts";
import { defaultTheme } from "./parvel_foundation/defaultTheme.ts";
import { ParvelTokens } from "./parvel_foundation/ParvelTokens.ts";
import { TalumaAppConfig } from "./TalumaAppConfig.ts";

function unitConfig(
  theme: Record<string, string | null | undefined> = Object.fromEntries(defaultTheme),
): UnitConfigModel {
  return UnitConfigModel.fromDto(
    UnitConfigDto.fromJson({
      Unit: { UnitId: 5, Path: "p" },
      Theme: theme,
      Translations: { "Home.Welcome.Title": "Welcome" },
      Locale: {},
      TermsOfServiceUrl: "https://terms.example/",
      PrivacyPolicyUrl: "https://privacy.example/",
      LicenceHolder: {
        DaysToDepersonalizeClientAfterRequest: 30,
        HasMultipleLandingPages: false,
        RequireClientEmail: true,
      },
    }),
  );
}

function globalConfig(instanceBaseUrl: string): GlobalAppConfigPackageWrapperDto {
  return GlobalAppConfigPackageWrapperDto.fromJson({
    Config: { InstanceBaseUrl: instanceBaseUrl, SocketUrl: "wss://socket.example/ws" },
  });
}

const unit = (id: number, urlAlias: string, children: UnitModel[] = [], receptionId?: number) =>
  new UnitModel({
    id,
    name: urlAlias,
    urlAlias,
    isClientEntrance: true,
    isListedToClients: true,
    children,
    receptionId,
  });

describe("TalumaAppConfig before start-up", () => {
  it.each([
    ["appText", "_appText"],
    ["instanceUrl", "_instanceUrl"],
    ["socketUrl", "_socketUrl"],
    ["parvelTokens", "_parvelTokens"],
    ["unitConfig", "_unitConfigModel"],
    ["rootUnitConfig", "_rootUnitConfigModel"],
    ["appConfigModel", "_appConfigModel"],
    ["globalAppConfigPackageWrapperDto", "_globalAppConfigPackageWrapperDto"],
    ["featureToggleModel", "_featureToggleModel"],
  ] as const)("reading %s fails naming %s", (getter, field) => {
    const config = new TalumaAppConfig();
    expect(() => config[getter]).toThrow(MissingConfigValueError);
    expect(() => config[getter]).toThrow(
      `You tried to access field:${field} in class:TalumaAppConfig but it was null.`,
    );
  });

  it("answers the never-failing questions", () => {
    const config = new TalumaAppConfig();
    expect(config.locale.language).toBe("en");
    expect(config.localeOrNull).toBeUndefined();
    expect(config.isConfigLoaded).toBe(false);
    expect(config.isFeatureEnabled("Orbanel.AllowedIPList")).toBe(false);
    expect(() => config.buildNumber).toThrow(MissingConfigValueError);
  });
});

describe("TalumaAppConfig.setInstance", () => {
  it.each([
    ["https://api.example.com/", "api.example.com"],
    ["https://api.example.com", "api.example.com"],
    ["https://api.example.com/base/v2/", "api.example.com"],
    ["https://localhost:8443/", "localhost:8443"],
    ["https://[::1]:8443/x", "[::1]:8443"],
    ["api.example.com/", "api.example.com"],
  ])("takes the host of %s", (baseUrl, host) => {
    const config = new TalumaAppConfig();
    config.setInstance(globalConfig(baseUrl));
    expect(config.instanceUrl).toBe(host);
    expect(config.socketUrl).toBe("wss://socket.example/ws");
  });

  it.each([
    ["without Config", GlobalAppConfigPackageWrapperDto.fromJson({ Config: null })],
    ["whose address names no host", globalConfig("https://")],
  ])("fails on a package %s and stores nothing", (_case, pkg) => {
    const config = new TalumaAppConfig();
    expect(() => config.setInstance(pkg)).toThrow(MissingConfigValueError);
    expect(() => config.instanceUrl).toThrow(MissingConfigValueError);
    expect(() => config.globalAppConfigPackageWrapperDto).toThrow(MissingConfigValueError);
  });
});

describe("TalumaAppConfig loading", () => {
  it("counts as loaded once texts, addresses and tokens are all set, and notifies only for texts", () => {
    const config = new TalumaAppConfig();
    const listener = vi.fn();
    config.addListener(listener);

    config.setInstance(globalConfig("https://api.example.com/"));
    config.setUnitConfig(unitConfig());
    expect(config.isConfigLoaded).toBe(false);
    expect(listener).not.toHaveBeenCalled();

    config.setTranslations("sv", new Map([["Generic.OK", "Ok"]]));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(config.isConfigLoaded).toBe(true);
    expect(config.locale.language).toBe("sv");
    expect(config.appText.getTextFromTextKey("Generic.OK")).toBe("Ok");
    expect(config.homeWelcomeTitle).toBe("Welcome");
    expect(config.homeWelcomeMessage).toBe("");
    expect(config.requireClientEmail).toBe(true);
    expect(config.requireClientPhoneNumber).toBe(false);

    // Another language gives its own locale; a code that is no language tag gives none.
    config.setTranslations("nb", new Map());
    expect(config.localeOrNull?.language).toBe("nb");
    config.setTranslations("not a tag", new Map());
    expect(config.localeOrNull).toBeUndefined();
    expect(config.locale.language).toBe("en");
  });

  it("keeps the unit configuration but the previous tokens when the new theme is broken", () => {
    const config = new TalumaAppConfig();
    config.setUnitConfig(unitConfig());
    const tokens = config.parvelTokens;
    const broken = unitConfig({ ...Object.fromEntries(defaultTheme), primary_500: null });

    expect(() => config.setUnitConfig(broken)).toThrow(/primary_500/);
    expect(config.unitConfig).toBe(broken);
    expect(config.parvelTokens).toBe(tokens);
  });

  it("fills the default configuration", () => {
    const config = TalumaAppConfig.getDefault();
    expect(config.isConfigLoaded).toBe(true);
    expect(config.instanceUrl).toBe("");
    expect(config.unitConfig.unitInfo.unitId).toBe(1);
    expect(config.unitConfig.licenceHolder.daysToDepersonalizeClientAfterRequest).toBe(30);
    expect(config.appConfigModel.rootUnit).toBeUndefined();
    expect(config.parvelTokens.primary.primary800.equals(ParvelTokens.none().primary.primary800)).toBe(true);
    expect(() => config.featureToggleModel).toThrow(MissingConfigValueError);
  });
});

describe("TalumaAppConfig deep links", () => {
  // lh (root) -> north (reception 20) -> clinic; lh -> south (reception 40); lh -> vårdcentral (reception 50)
  const tree = unit(1, "lh", [
    unit(2, "north", [unit(3, "clinic")], 20),
    unit(4, "south", [], 40),
    unit(5, "vårdcentral", [], 50),
  ]);
  const config = new TalumaAppConfig();
  config.setInstance(globalConfig("https://api.example.com/"));
  config.setConfigPackage(new AppConfigModel({ unitId: 1, rootUnit: tree }));

  it.each([
    ["/lh/north", 2],
    ["/lh/north/booking", 2],
    ["https://app.example/lh/south?x=1", 4],
    ["/lh/north/clinic", undefined], // reached a unit that is no reception
    ["/lh", undefined],
    ["/lh/North", undefined], // aliases match exactly while walking
    // A link carries non-ASCII letters percent-encoded; a typed path may not.
    ["https://app.example/lh/v%C3%A5rdcentral/booking", 5],
    ["/lh/vårdcentral", 5],
  ])("targets %s at unit %s", (address, id) => {
    expect(config.getTargetReceptionIdFromUri(address)).toBe(id);
  });

  it("strips the licence holder and the unit path", () => {
    expect(config.getUriWithoutLicenceHolder("/lh/north/booking?x=1")).toBe("/north/booking?x=1");
    expect(config.getUriWithoutLicenceHolderAndUnitPath("/lh/North/booking?x=1")).toBe("/booking?x=1");
    expect(config.getUriWithoutLicenceHolderAndUnitPath("/lh/north/clinic/home")).toBe("/home");
    expect(config.getUriWithoutLicenceHolderAndUnitPath("/lh/V%C3%A5rdcentral/booking?x=1")).toBe(
      "/booking?x=1",
    );
    expect(config.licenceHolderUrl).toBe("api.example.com/lh");
    expect(config.getUnitFromReceptionId(40)?.id).toBe(4);
  });

  it("fails without a root unit", () => {
    const bare = new TalumaAppConfig();
    bare.setConfigPackage(new AppConfigModel({}));
    expect(() => bare.getTargetReceptionIdFromUri("/lh")).toThrow(MissingConfigValueError);
    expect(bare.getUnitFromReceptionId(40)).toBeUndefined();
  });
});
