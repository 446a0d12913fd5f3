// A loaded configuration for link tests: the unit tree of the start-up fixtures, on one unit of it.
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { UnitConfigDto } from "../../sdk/data/dto/config/UnitConfigDto.ts";
import { UnitConfigModel } from "../../sdk/data/model/config/UnitConfigModel.ts";
import { appConfigModel, unitConfigDto } from "../util/configTestFixtures.ts";

/** Root 1 "root" with north (2, reception) holding clinic (4, reception), and south (3); current unit `unitId` at `path`. */
export function configOnUnit(unitId = 2, path = "/root/north"): TalumaAppConfig {
  const json = unitConfigDto({ unitId }).toJson();
  const unit = { ...(json.Unit as Record<string, unknown>), Path: path };
  const config = new TalumaAppConfig();
  config.setConfigPackage(appConfigModel());
  config.setUnitConfig(UnitConfigModel.fromDto(UnitConfigDto.fromJson({ ...json, Unit: unit })));
  return config;
}
