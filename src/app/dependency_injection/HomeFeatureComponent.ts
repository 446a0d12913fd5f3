import { HomeModule } from "./modules/HomeModule.ts";
import { homeRegistrations } from "./featureRegistrations.ts";
import type { TInjector } from "./TInjector.ts";
// The visits home lists carry the date-time library's values.
import "../../sdk/util/date_time_utils/temporal.ts";

/**
 * Registers what the home page and the tab bar need, on top of what the start
 * registered. This file and everything only it reaches load with the home
 * page's views (see `ApplicationComponent.loadHomeFeatures`), ahead of the
 * other screens' services.
 */
export class HomeFeatureComponent {
  static initialise(container: TInjector): TInjector {
    HomeModule.initialise(container);
    homeRegistrations.set(container, { loading: Promise.resolve(container), done: true });
    return container;
  }
}
