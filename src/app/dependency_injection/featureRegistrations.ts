import type { TInjector } from "./TInjector.ts";

/** Whether, and how far, the screens' services of a container are registered. */
export interface FeatureRegistration {
  readonly loading: Promise<TInjector>;
  done: boolean;
}

/** Shared by the start-up component and the feature component, which load apart. */
export const featureRegistrations = new WeakMap<TInjector, FeatureRegistration>();
