import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { AppConfigInteractor } from "../../interactor/AppConfigInteractor.ts";
import { IAppConfigInteractor } from "../../interactor/abstraction/IAppConfigInteractor.ts";
import { IAppConfigLoader } from "../../util/abstraction/IAppConfigLoader.ts";
import { IFeatureTogglesRepository } from "../../../sdk/data/repository/abstraction/IFeatureTogglesRepository.ts";
import { ITalumaLogger } from "../../../sdk/logger/ITalumaLogger.ts";
import { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import { IAppointmentRepository } from "../../../sdk/data/repository/abstraction/IAppointmentRepository.ts";
import { IFileRepository } from "../../../sdk/data/repository/abstraction/IFileRepository.ts";
import { IFormRepository } from "../../../sdk/data/repository/abstraction/IFormRepository.ts";
import { ITimeslotRepository } from "../../../sdk/data/repository/abstraction/ITimeslotRepository.ts";
import { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import { BookingStartFlowInteractor } from "../../interactor/BookingStartFlowInteractor.ts";
import { IBookingStartFlowInteractor } from "../../interactor/abstraction/IBookingStartFlowInteractor.ts";
import { IDateTimeWrapper } from "../../util/abstraction/IDateTimeWrapper.ts";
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
    c.map(
      IBookingStartFlowInteractor,
      () =>
        new BookingStartFlowInteractor(
          c.get(TalumaAppConfig),
          c.get(ITimeslotRepository),
          c.get(IAuthenticationSessionStore),
          c.get(IUsageTracker),
          c.get(IFileRepository),
          c.get(IAppointmentRepository),
          c.get(IFormRepository),
          c.get(IDateTimeWrapper),
        ),
    );
    return c;
  }
}
