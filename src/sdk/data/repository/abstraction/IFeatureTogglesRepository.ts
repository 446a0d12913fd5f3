import type { WrappedDaoResult } from "../../api/WrappedDaoResult.ts";
import type { FeatureToggleModel } from "../../model/config/FeatureToggleModel.ts";

export interface IFeatureTogglesRepository {
  getFeatureToggles(urlAlias: string): Promise<WrappedDaoResult<FeatureToggleModel>>;
}
