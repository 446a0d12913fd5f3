import { loadServiceHostRule } from "../../platform/net/serviceHosts.ts";
import { featureRegistrations } from "./featureRegistrations.ts";
import { StartUpModule } from "./modules/StartUpModule.ts";
import type { TInjector } from "./TInjector.ts";

/**
 * Registers every service of the app. Nothing is made here: each instance
 * comes at its first lookup, so a module may use services that a later one
 * registers.
 */
export class ApplicationComponent {
  /** What the start needs before its first screen. */
  static initialise(container: TInjector): TInjector {
    return StartUpModule.initialise(container);
  }

  /**
   * Everything the screens and flows need, loaded as a chunk of its own and
   * registered once per container; every screen waits for it before it is
   * built. A load that failed is tried again at the next call.
   */
  static loadFeatures(container: TInjector): Promise<TInjector> {
    const known = featureRegistrations.get(container);
    if (known !== undefined) return known.loading;
    const loading = Promise.all([import("./FeatureComponent.ts"), loadServiceHostRule()]).then(
      ([{ FeatureComponent }]) =>
        featureRegistrations.get(container)?.done === true
          ? container
          : FeatureComponent.initialise(container),
    );
    featureRegistrations.set(container, { loading, done: false });
    loading.catch(() => featureRegistrations.delete(container));
    return loading;
  }

  /** Whether the screens' services are registered already. */
  static hasFeatures(container: TInjector): boolean {
    return featureRegistrations.get(container)?.done === true;
  }
}
