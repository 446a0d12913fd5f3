/*
 * Wires the home page in three layers: endpoint classes built from configuration and response
 * handler, shared repositories over those endpoints, and unshared interactors over the
 * repositories. A lookup of an interactor pulls the chain beneath it through the container.
 * UnitApi, the session store, the unit configuration repository and the host channel are looked up
 * but not mapped here, so they must be registered before the first interactor is resolved. The
 * repositories serve other modules too, which makes this registration a precondition for the flows
 * and many later screens.
 */
import { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { ApiResponseHandler } from "../../../sdk/data/api/ApiResponseHandler.ts";
import { CaseApi } from "../../../sdk/data/api/CaseApi.ts";
import { DropInApi } from "../../../sdk/data/api/DropInApi.ts";
import { IdentityApi } from "../../../sdk/data/api/IdentityApi.ts";
import { ReceptionsApi } from "../../../sdk/data/api/ReceptionsApi.ts";
import { UnitApi } from "../../../sdk/data/api/UnitApi.ts";
import { ValidationApi } from "../../../sdk/data/api/ValidationApi.ts";
import { CaseRepository } from "../../../sdk/data/repository/CaseRepository.ts";
import { DropInRepository } from "../../../sdk/data/repository/DropInRepository.ts";
import { IdentityRepository } from "../../../sdk/data/repository/IdentityRepository.ts";
import { ReceptionRepository } from "../../../sdk/data/repository/ReceptionRepository.ts";
import { UnitRepository } from "../../../sdk/data/repository/UnitRepository.ts";
import { ICaseRepository } from "../../../sdk/data/repository/abstraction/ICaseRepository.ts";
import { IDropInRepository } from "../../../sdk/data/repository/abstraction/IDropInRepository.ts";
import { IIdentityRepository } from "../../../sdk/data/repository/abstraction/IIdentityRepository.ts";
import { IReceptionRepository } from "../../../sdk/data/repository/abstraction/IReceptionRepository.ts";
import { IUnitConfigRepository } from "../../../sdk/data/repository/abstraction/IUnitConfigRepository.ts";
import { IUnitRepository } from "../../../sdk/data/repository/abstraction/IUnitRepository.ts";
import { BottomNavigationInteractor } from "../../interactor/BottomNavigationInteractor.ts";
import { MultiReceptionInteractor } from "../../interactor/MultiReceptionInteractor.ts";
import { ReceptionInteractor } from "../../interactor/ReceptionInteractor.ts";
import { IBottomNavigationInteractor } from "../../interactor/abstraction/IBottomNavigationInteractor.ts";
import { IMultiReceptionInteractor } from "../../interactor/abstraction/IMultiReceptionInteractor.ts";
import { IReceptionInteractor } from "../../interactor/abstraction/IReceptionInteractor.ts";
import { VideoCallUtils } from "../../util/VideoCallUtils.ts";
import { IVideoCallUtils } from "../../util/abstraction/IVideoCallUtils.ts";
import type { TInjector } from "../TInjector.ts";

/**
 * What the home page and the tab bar use: the landing pages' and the unit's
 * start page's interactors, the visits, the client's identity and the drop-in
 * ticket, with the endpoints behind them. The other screens' services come
 * later (see `FeatureComponent`).
 */
export class HomeModule {
  /**
   * Adds its mappings to the container passed in and returns it. No service is looked up while
   * this runs; that waits for the factories.
   */
  static initialise(container: TInjector): TInjector {
    const c = container;
    const single = true;
    // A function, not a value, so that the configuration is looked up when an endpoint is built.
    // Reading it here would require it to be mapped before this method runs.
    const config = () => c.get(TalumaAppConfig);
    // Deferred for the same reason as the configuration.
    const handler = () => c.get(ApiResponseHandler);
    // The endpoints are mapped without sharing. A shared repository still keeps the one it was
    // built with.
    c.map(IdentityApi, () => new IdentityApi(config(), handler()));
    c.map(ValidationApi, () => new ValidationApi(config(), handler()));
    c.map(ReceptionsApi, () => new ReceptionsApi(config(), handler()));
    c.map(DropInApi, () => new DropInApi(config(), handler()));
    c.map(CaseApi, () => new CaseApi(config(), handler()));
    c.map(IVideoCallUtils, () => new VideoCallUtils());
    // Joins two endpoints behind one interface. The tab bar, the profile, the usage agreements and
    // the identity provider's login all receive this instance.
    c.map(
      IIdentityRepository,
      () => new IdentityRepository(c.get(IdentityApi), c.get(ValidationApi)),
      single,
    );
    c.map(IReceptionRepository, () => new ReceptionRepository(c.get(ReceptionsApi)), single);
    c.map(IUnitRepository, () => new UnitRepository(c.get(UnitApi)), single);
    // The tab bar and both drop-in interactors share this instance. RepositoryModule maps the
    // class DropInRepository separately, so state held in one is not seen through the other.
    c.map(IDropInRepository, () => new DropInRepository(c.get(DropInApi)), single);
    // Reads from the case and the unit endpoints, and takes the session store as well.
    c.map(
      ICaseRepository,
      () => new CaseRepository(c.get(CaseApi), c.get(UnitApi), c.get(IAuthenticationSessionStore)),
      single,
    );
    c.map(
      IReceptionInteractor,
      () =>
        new ReceptionInteractor(
          c.get(IUnitRepository),
          c.get(TalumaAppConfig),
          c.get(ICaseRepository),
          c.get(IVideoCallUtils),
        ),
    );
    // Unlike the single reception's interactor, this one also takes the session store, the
    // receptions and the unit configurations.
    c.map(
      IMultiReceptionInteractor,
      () =>
        new MultiReceptionInteractor(
          c.get(TalumaAppConfig),
          c.get(ICaseRepository),
          c.get(IReceptionRepository),
          c.get(IVideoCallUtils),
          c.get(IAuthenticationSessionStore),
          c.get(IUnitConfigRepository),
        ),
    );
    // Uses the same case and drop-in repositories as the pages, so the tab bar and the pages work
    // from the same objects.
    c.map(
      IBottomNavigationInteractor,
      () =>
        new BottomNavigationInteractor(
          c.get(ICaseRepository),
          c.get(IIdentityRepository),
          c.get(IDropInRepository),
          c.get(IAuthenticationSessionStore),
          c.get(IAppMethodChannel),
        ),
    );
    return c;
  }
}
