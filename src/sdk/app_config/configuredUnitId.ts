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
  return startUnitId(
    appConfigModel.unitId,
    rootUnit.children[0]?.id,
    appConfig.rootUnitConfig.licenceHolder.hasMultipleLandingPages,
  );
}

/** The same choice from the root unit's id, its first child's and its licence holder's landing pages. */
export function startUnitId<Id>(
  rootUnitId: Id,
  firstChildId: Id | undefined,
  multipleLandingPages: boolean,
): Id {
  if (multipleLandingPages) return rootUnitId;
  return firstChildId ?? rootUnitId;
}
