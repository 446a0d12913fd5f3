import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { AppConfigInteractor } from "../../interactor/AppConfigInteractor.ts";
import { IAppConfigInteractor } from "../../interactor/abstraction/IAppConfigInteractor.ts";
import { IAppConfigLoader } from "../../util/abstraction/IAppConfigLoader.ts";
import { IFeatureTogglesRepository } from "../../../sdk/data/repository/abstraction/IFeatureTogglesRepository.ts";
import { ITalumaLogger } from "../../../sdk/logger/ITalumaLogger.ts";
import type { TInjector } from "../TInjector.ts";

/** The interactors: a new one for every screen or flow that asks. */
export class InteractorModule {
  static initialise(container: TInjector): TInjector {
    const c = container;
    c.map(
      IAppConfigInteractor,
      () =>
        new AppConfigInteractor(
          c.get(IFeatureTogglesRepository),
          c.get(TalumaAppConfig),
          c.get(IAppMethodChannel),
          c.get(ITalumaLogger),
          c.get(IAppConfigLoader),
        ),
    );
    return c;
  }
}
