import type { Fields } from "../../dto/codec/json.ts";

/** Which features are on, by toggle name. */
export class FeatureToggleModel {
  declare readonly featureToggles: ReadonlyMap<string, boolean>;

  constructor(fields: Fields<FeatureToggleModel>) {
    Object.assign(this, fields);
  }
}
