import { ApiModule } from "./modules/ApiModule.ts";
import { InteractorModule } from "./modules/InteractorModule.ts";
import { RepositoryModule } from "./modules/RepositoryModule.ts";
import { SdkModule } from "./modules/SdkModule.ts";
import { SocketModule } from "./modules/SocketModule.ts";
import { HomeFeatureComponent } from "./HomeFeatureComponent.ts";
import { featureRegistrations, homeRegistrations } from "./featureRegistrations.ts";
import type { TInjector } from "./TInjector.ts";
// The screens read the date-time library's values of the records; the start decodes without it.
import "../../sdk/util/date_time_utils/temporal.ts";

/**
 * Registers the services of the screens and flows, module by module, on top
 * of what the start and the home page registered (the home page's too when
 * they are not yet). This file and everything only it reaches load as a chunk
 * of their own (see `ApplicationComponent.loadFeatures`).
 */
export class FeatureComponent {
  static initialise(container: TInjector): TInjector {
    if (homeRegistrations.get(container)?.done !== true) HomeFeatureComponent.initialise(container);
    ApiModule.initialise(container);
    SdkModule.initialise(container);
    SocketModule.initialise(container);
    RepositoryModule.initialise(container);
    InteractorModule.initialise(container);
    featureRegistrations.set(container, { loading: Promise.resolve(container), done: true });
    return container;
  }
}
