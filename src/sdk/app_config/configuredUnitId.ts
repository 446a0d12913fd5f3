import { MissingConfigValueError } from "./MissingConfigValueError.ts";
import type { TalumaAppConfig } from "./TalumaAppConfig.ts";

/**
 * The unit the app starts on when nothing names another: the root's first
 * child; the root itself when it has none or when the licence holder has
 * several landing pages.
 * @throws MissingConfigValueError when the app configuration has no root unit.
 */
export function configuredUnitId(appConfig: TalumaAppConfig): number | undefined {
  const appConfigModel = appConfig.appConfigModel;
  const rootUnit = appConfigModel.rootUnit;
  if (rootUnit === undefined) throw new MissingConfigValueError("rootUnit");
  if (appConfig.rootUnitConfig.licenceHolder.hasMultipleLandingPages) return appConfigModel.unitId;
  return rootUnit.children[0]?.id ?? appConfigModel.unitId;
}
