// A configuration for the flow tests: unit 5 of country "SE", language "sv", with the given offers.
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { AppMetaDataWrapperArguments } from "../../sdk/bridge/AppMetaDataWrapperArguments.ts";
import { GlobalAppConfigDto } from "../../sdk/data/dto/config/GlobalAppConfigDto.ts";
import { GlobalAppConfigPackageWrapperDto } from "../../sdk/data/dto/config/GlobalAppConfigPackageWrapperDto.ts";
import { UnitConfigDto } from "../../sdk/data/dto/config/UnitConfigDto.ts";
import { UnitConfigModel } from "../../sdk/data/model/config/UnitConfigModel.ts";

export function flowTestConfig(
  options: { hasConditionWorkflow?: boolean; receptionId?: number | null } = {},
): TalumaAppConfig {
  const dto = UnitConfigDto.fromJson({
    Unit: { UnitId: 5, Name: "Unit", Path: "/root/unit" },
    Theme: {},
    Translations: {},
    Locale: { DefaultCountry: "SE", DefaultLanguage: "sv" },
    Offer: {
      IsListedToClients: true,
      HasConditionWorkflow: options.hasConditionWorkflow ?? false,
      HasPhysicalLocation: false,
      AllowClientAgents: true,
    },
    TermsOfServiceUrl: "https://example.test/terms",
    PrivacyPolicyUrl: "https://example.test/privacy",
    LicenceHolder: { Id: 7, DaysToDepersonalizeClientAfterRequest: 30, HasMultipleLandingPages: false },
    ReceptionId: options.receptionId === undefined ? 50 : options.receptionId,
  });
  return TalumaAppConfig.getDefault({ unitConfigModel: UnitConfigModel.fromDto(dto) });
}

/** The flow configuration (or `config`), able to address the service at "https://api.test" as well. */
export function flowTestConfigWithService(config: TalumaAppConfig = flowTestConfig()): TalumaAppConfig {
  config.setAppMetaData(
    new AppMetaDataWrapperArguments({ globalUrl: "https://g.test/", packageName: "p", appVersionCode: 1 }),
  );
  config.setInstance(
    new GlobalAppConfigPackageWrapperDto({
      config: new GlobalAppConfigDto({ instanceBaseUrl: "https://api.test", socketUrl: "wss://s.test" }),
    }),
  );
  return config;
}
