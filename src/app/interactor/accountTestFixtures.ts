import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import { UnitConfigModel } from "../../sdk/data/model/config/UnitConfigModel.ts";
import { unitConfigDto } from "../util/configTestFixtures.ts";

/** A successful answer carrying `data`. */
export const ok = <T>(data: T): WrappedDaoResult<T> => new WrappedDaoResult(data, DaoResult.successful(data));

/** A failed answer without data, with the service's error code when given. */
export const failed = <T>(errorCode?: string, statusCode = 400): WrappedDaoResult<T> =>
  new WrappedDaoResult<T>(undefined, DaoResult.exception(undefined, statusCode, { errorCode }));

/** A configuration on unit 1 (country "SE", licence holder 7) with texts that are their keys. */
export function loadedConfig(languageCode?: string): TalumaAppConfig {
  const config = new TalumaAppConfig();
  config.setUnitConfig(UnitConfigModel.fromDto(unitConfigDto()));
  config.setTranslations(languageCode ?? "en", new Map());
  if (languageCode === undefined) config.languageCode = undefined;
  return config;
}
