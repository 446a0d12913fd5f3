import type { JsonObject } from "../data/dto/codec/json.ts";

/** The loaded feature toggles as the host receives them. */
export class FeatureToggleWrapperArguments {
  constructor(readonly featureToggles: ReadonlyMap<string, boolean>) {}

  toJson(): JsonObject {
    // Object.fromEntries keeps a "__proto__" toggle name a plain key.
    return { featureToggles: Object.fromEntries(this.featureToggles) };
  }
}
