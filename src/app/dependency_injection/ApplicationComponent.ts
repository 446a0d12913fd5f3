import {
  featureRegistrations,
  flowRegistrations,
  homeRegistrations,
  type FeatureRegistration,
} from "./featureRegistrations.ts";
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
   * What the home page and the tab bar need, loaded with the home page's views
   * and registered once per container; home waits for it alone. A load that
   * failed is tried again at the next call.
   */
  static loadHomeFeatures(container: TInjector): Promise<TInjector> {
    return loadOnce(homeRegistrations, container, () =>
      import("./HomeFeatureComponent.ts").then(({ HomeFeatureComponent }) =>
        // Registered meanwhile by a direct call: once is enough.
        ApplicationComponent.hasHomeFeatures(container)
          ? container
          : HomeFeatureComponent.initialise(container),
      ),
    );
  }

  /** Whether the home page's services are registered already. */
  static hasHomeFeatures(container: TInjector): boolean {
    return homeRegistrations.get(container)?.done === true;
  }

  /**
   * What the other screens need, on top of the home page's services, loaded
   * as a chunk of its own and registered once per container; every screen but
   * home waits for it before it is built. A load that failed is tried again at
   * the next call.
   */
  static loadFeatures(container: TInjector): Promise<TInjector> {
    return loadOnce(featureRegistrations, container, () =>
      Promise.all([ApplicationComponent.loadHomeFeatures(container), import("./FeatureComponent.ts")]).then(
        ([, { FeatureComponent }]) =>
          ApplicationComponent.hasFeatures(container) ? container : FeatureComponent.initialise(container),
      ),
    );
  }

  /** Whether the screens' services are registered already. */
  static hasFeatures(container: TInjector): boolean {
    return featureRegistrations.get(container)?.done === true;
  }

  /**
   * What the flows and the video call need besides (their interactors, the
   * video engine), on top of the screens' services, loaded the same way; the
   * screens of the flows and the call wait for it.
   */
  static loadFlows(container: TInjector): Promise<TInjector> {
    return loadOnce(flowRegistrations, container, () =>
      Promise.all([ApplicationComponent.loadFeatures(container), import("./FlowComponent.ts")]).then(
        ([, { FlowComponent }]) =>
          ApplicationComponent.hasFlows(container) ? container : FlowComponent.initialise(container),
      ),
    );
  }

  /** Whether the flows' services are registered already. */
  static hasFlows(container: TInjector): boolean {
    return flowRegistrations.get(container)?.done === true;
  }
}

function loadOnce(
  registrations: WeakMap<TInjector, FeatureRegistration>,
  container: TInjector,
  register: () => Promise<TInjector>,
): Promise<TInjector> {
  const known = registrations.get(container);
  if (known !== undefined) return known.loading;
  const loading = register().then((registered) => {
    const entry = registrations.get(container);
    if (entry !== undefined) entry.done = true;
    return registered;
  });
  registrations.set(container, { loading, done: false });
  loading.catch(() => registrations.delete(container));
  return loading;
}
