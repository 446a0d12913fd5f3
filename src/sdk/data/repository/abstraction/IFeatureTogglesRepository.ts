import type { WrappedDaoResult } from "../../api/WrappedDaoResult.ts";
import type { FeatureToggleModel } from "../../model/config/FeatureToggleModel.ts";
import { token } from "../../../../platform/di/token.ts";

export interface IFeatureTogglesRepository {
  getFeatureToggles(urlAlias: string): Promise<WrappedDaoResult<FeatureToggleModel>>;
}

export const IFeatureTogglesRepository = token<IFeatureTogglesRepository>("IFeatureTogglesRepository");
