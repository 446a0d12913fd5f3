import { describe, expect, it } from "vitest";
import { UnitConfigDto } from "../../dto/config/UnitConfigDto.ts";
import config from "../../dto/__fixtures__/configRecords.json";
import { UnitConfigModel } from "./UnitConfigModel.ts";

describe("UnitConfigModel", () => {
  it("keeps what the app reads from a full configuration", () => {
    const model = UnitConfigModel.fromDto(UnitConfigDto.fromJson(config.unitConfig));
    expect(model.offers).toEqual({
      isListedToClients: true,
      hasConditionWorkflow: true,
      hasPhysicalLocation: false,
      allowClientAgents: true,
    });
    expect(model.appConfig.storeCompanyName).toBe("Example Care");
    expect(model.logoUrl).toBe("https://cdn.example.test/logo.svg");
    expect(model.backgroundUrl).toBeUndefined();
    expect(model.hasMultipleLandingPages).toBe(false);
    expect(model.locale.supportedCountries).toHaveLength(1);
    expect(model.receptionId).toBe(77);
  });

  it("has all offer flags off and an app configuration without name when the record lacks them", () => {
    const model = UnitConfigModel.fromDto(UnitConfigDto.fromJson(config.unitConfigMinimal));
    expect(Object.values(model.offers)).toEqual([false, false, false, false]);
    expect(model.appConfig).toBeDefined();
    expect(model.appConfig.storeCompanyName).toBeUndefined();
    expect(model.locale.supportedCountries).toBeUndefined();
    expect(model.hasMultipleLandingPages).toBe(true);
  });
});
