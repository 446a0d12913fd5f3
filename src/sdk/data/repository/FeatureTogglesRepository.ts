import type { FeatureTogglesApi } from "../api/FeatureTogglesApi.ts";
import type { WrappedDaoResult } from "../api/WrappedDaoResult.ts";
import { FeatureToggleModel } from "../model/config/FeatureToggleModel.ts";
import type { IFeatureTogglesRepository } from "./abstraction/IFeatureTogglesRepository.ts";
import { wrapModel } from "./repositoryResults.ts";

export class FeatureTogglesRepository implements IFeatureTogglesRepository {
  constructor(private readonly featureTogglesApi: FeatureTogglesApi) {}

  async getFeatureToggles(urlAlias: string): Promise<WrappedDaoResult<FeatureToggleModel>> {
    return wrapModel(
      await this.featureTogglesApi.get(urlAlias),
      (featureToggles) => new FeatureToggleModel({ featureToggles }),
    );
  }
}
