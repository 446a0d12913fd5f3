import type { TInjector } from "./TInjector.ts";

/** Whether, and how far, a part of the screens' services of a container is registered. */
export interface FeatureRegistration {
  readonly loading: Promise<TInjector>;
  done: boolean;
}

/** Shared by the start-up component and the feature component, which load apart. */
export const featureRegistrations = new WeakMap<TInjector, FeatureRegistration>();

/** The same for the home page's and the tab bar's services (`HomeFeatureComponent`), which come first. */
export const homeRegistrations = new WeakMap<TInjector, FeatureRegistration>();

/** The same for the flows' and calls' services (`FlowComponent`). */
export const flowRegistrations = new WeakMap<TInjector, FeatureRegistration>();
