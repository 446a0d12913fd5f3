import { ApiModule } from "./modules/ApiModule.ts";
import { InteractorModule } from "./modules/InteractorModule.ts";
import { RepositoryModule } from "./modules/RepositoryModule.ts";
import { SdkModule } from "./modules/SdkModule.ts";
import { SocketModule } from "./modules/SocketModule.ts";
import type { TInjector } from "./TInjector.ts";

/**
 * Registers every service of the app, module by module. Nothing is made here:
 * each instance comes at its first lookup, so a module may use services that
 * a later one registers.
 */
export class ApplicationComponent {
  static initialise(container: TInjector): TInjector {
    ApiModule.initialise(container);
    SdkModule.initialise(container);
    SocketModule.initialise(container);
    RepositoryModule.initialise(container);
    InteractorModule.initialise(container);
    return container;
  }
}
