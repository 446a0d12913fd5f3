/*
 * Binds repository tokens to implementations, each a thin layer over one or more endpoint classes
 * that are looked up in the container but mapped elsewhere. Every mapping is shared, so
 * interactors made anew for each screen still meet in the same repository objects, and any state a
 * repository holds is common to all of them. Some repositories depend on others, which the
 * container resolves on demand when the outer one is built. The identity, reception, unit and case
 * repositories are mapped by HomeModule, which therefore has to be registered too.
 */
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { IdpAuthApi } from "../../../sdk/data/api/IdpAuthApi.ts";
import { QuickAuthApi } from "../../../sdk/data/api/QuickAuthApi.ts";
import { UnitApi } from "../../../sdk/data/api/UnitApi.ts";
import { UsageAgreementsApi } from "../../../sdk/data/api/UsageAgreementsApi.ts";
import { IdpAuthRepository } from "../../../sdk/data/repository/IdpAuthRepository.ts";
import { QuickAuthRepository } from "../../../sdk/data/repository/QuickAuthRepository.ts";
import { UsageAgreementsRepository } from "../../../sdk/data/repository/UsageAgreementsRepository.ts";
import { AppStoreApi } from "../../../sdk/telemetry/AppStoreApi.ts";
import { AppStoreRepository } from "../../../sdk/telemetry/AppStoreRepository.ts";
import { IAppStoreRepository } from "../../../sdk/telemetry/IAppStoreRepository.ts";
import { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import { IIdentityRepository } from "../../../sdk/data/repository/abstraction/IIdentityRepository.ts";
import { IIdpAuthRepository } from "../../../sdk/data/repository/abstraction/IIdpAuthRepository.ts";
import { IUsageAgreementsRepository } from "../../../sdk/data/repository/abstraction/IUsageAgreementsRepository.ts";
import { PaymentRepository } from "../../../sdk/data/repository/PaymentRepository.ts";
import { IPaymentRepository } from "../../../sdk/data/repository/abstraction/IPaymentRepository.ts";
import { FormRepository } from "../../../sdk/data/repository/FormRepository.ts";
import { IFormRepository } from "../../../sdk/data/repository/abstraction/IFormRepository.ts";
import { BasketRepository } from "../../../sdk/data/repository/BasketRepository.ts";
import { IBasketRepository } from "../../../sdk/data/repository/abstraction/IBasketRepository.ts";
import { DropInRepository } from "../../../sdk/data/repository/DropInRepository.ts";
import { FileRepository } from "../../../sdk/data/repository/FileRepository.ts";
import { IFileRepository } from "../../../sdk/data/repository/abstraction/IFileRepository.ts";
import { SurveyRepository } from "../../../sdk/data/repository/SurveyRepository.ts";
import { ISurveyRepository } from "../../../sdk/data/repository/abstraction/ISurveyRepository.ts";
import { RateRepository } from "../../../sdk/data/repository/RateRepository.ts";
import { IRateRepository } from "../../../sdk/data/repository/abstraction/IRateRepository.ts";
import { AppointmentRepository } from "../../../sdk/data/repository/AppointmentRepository.ts";
import { IAppointmentRepository } from "../../../sdk/data/repository/abstraction/IAppointmentRepository.ts";
import { PhysicalLocationRepository } from "../../../sdk/data/repository/PhysicalLocationRepository.ts";
import { IPhysicalLocationRepository } from "../../../sdk/data/repository/abstraction/IPhysicalLocationRepository.ts";
import { ReasonForVisitRepository } from "../../../sdk/data/repository/ReasonForVisitRepository.ts";
import { IReasonForVisitRepository } from "../../../sdk/data/repository/abstraction/IReasonForVisitRepository.ts";
import { TimeslotRepository } from "../../../sdk/data/repository/TimeslotRepository.ts";
import { ITimeslotRepository } from "../../../sdk/data/repository/abstraction/ITimeslotRepository.ts";
import { PaymentApi } from "../../../sdk/data/api/PaymentApi.ts";
import { FormsApi } from "../../../sdk/data/api/FormsApi.ts";
import { BasketApi } from "../../../sdk/data/api/BasketApi.ts";
import { DropInApi } from "../../../sdk/data/api/DropInApi.ts";
import { UserFileApi } from "../../../sdk/data/api/UserFileApi.ts";
import { SurveyApi } from "../../../sdk/data/api/SurveyApi.ts";
import { RateApi } from "../../../sdk/data/api/RateApi.ts";
import { AppointmentApi } from "../../../sdk/data/api/AppointmentApi.ts";
import { PhysicalLocationApi } from "../../../sdk/data/api/PhysicalLocationApi.ts";
import { ConditionsApi } from "../../../sdk/data/api/ConditionsApi.ts";
import { TimeslotApi } from "../../../sdk/data/api/TimeslotApi.ts";
import { XhrUploadHttpClient } from "../../../platform/upload/XhrUploadHttpClient.ts";
import { FetchLocalFileReader } from "../../../platform/upload/FetchLocalFileReader.ts";
import { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import { PreferencesStore } from "../serviceTokens.ts";
import { MessagingApi } from "../../../sdk/data/api/MessagingApi.ts";
import { MessagingRepository } from "../../../sdk/data/repository/MessagingRepository.ts";
import { IMessagingRepository } from "../../../sdk/data/repository/abstraction/IMessagingRepository.ts";
import type { TInjector } from "../TInjector.ts";

/** The repositories: one instance each for the process. */
export class RepositoryModule {
  /**
   * Adds the mappings to the given container and returns it. Since the lookups sit inside the
   * factories, it does not matter whether this runs before or after the module that maps the
   * endpoints, provided both have run before the first lookup.
   */
  static initialise(container: TInjector): TInjector {
    const c = container;
    // Passed to every mapping below. Dropping it from one would give each interactor its own
    // repository, and with it a separate copy of whatever that repository keeps.
    const single = true;
    // The class itself is the token, and AuthInteractor looks it up that way.
    c.map(QuickAuthRepository, () => new QuickAuthRepository(c.get(QuickAuthApi)), single);
    // Depends on another repository, IIdentityRepository, which comes from HomeModule. Resolving
    // this one builds that one first if it does not exist yet, so the identity repository must not
    // in turn look up this one, or neither could be finished.
    c.map(
      IIdpAuthRepository,
      () =>
        new IdpAuthRepository(
          c.get(IdpAuthApi),
          c.get(TalumaAppConfig),
          c.get(IAuthenticationSessionStore),
          c.get(IAppMethodChannel),
          c.get(IIdentityRepository),
        ),
      single,
    );
    c.map(IUsageAgreementsRepository, () => new UsageAgreementsRepository(c.get(UsageAgreementsApi)), single);
    c.map(IAppStoreRepository, () => new AppStoreRepository(c.get(AppStoreApi)), single);
    // The repository is shared between payments, while each payment's PaymentState is made in
    // InteractorModule. What belongs to a single payment should stay there and not in here.
    c.map(IPaymentRepository, () => new PaymentRepository(c.get(PaymentApi)), single);
    c.map(IFormRepository, () => new FormRepository(c.get(FormsApi)), single);
    // Used by the forms, by the new conversation and by the record of its commit, all through this
    // one instance.
    c.map(IBasketRepository, () => new BasketRepository(c.get(BasketApi)), single);
    // The upload client is passed as a function, not an instance, because its options are known
    // only when the repository asks for one; each call of the function makes a separate client.
    // The local file reader takes no options, so one reader is made with the repository and kept
    // for its lifetime.
    c.map(
      IFileRepository,
      () =>
        new FileRepository(
          c.get(UserFileApi),
          (options) => new XhrUploadHttpClient(options),
          new FetchLocalFileReader(),
        ),
      single,
    );
    // Takes the app's preferences besides its endpoint. The survey interactor has a separate store
    // in the tab's storage, so a value written through one is not to be expected in the other.
    c.map(ISurveyRepository, () => new SurveyRepository(c.get(SurveyApi), c.get(PreferencesStore)), single);
    c.map(IRateRepository, () => new RateRepository(c.get(RateApi)), single);
    // Uses two endpoints, the appointments' and the units'. The booking, the lobby, the survey and
    // the guest's login all hold this same instance.
    c.map(
      IAppointmentRepository,
      () => new AppointmentRepository(c.get(AppointmentApi), c.get(UnitApi)),
      single,
    );
    c.map(
      IPhysicalLocationRepository,
      () => new PhysicalLocationRepository(c.get(PhysicalLocationApi)),
      single,
    );
    // The reasons for a visit are read through ConditionsApi; the endpoint's name differs from the
    // repository's.
    c.map(IReasonForVisitRepository, () => new ReasonForVisitRepository(c.get(ConditionsApi)), single);
    // Takes the location repository, not its endpoint, so it shares one object with the
    // appointment interactor. If a booking asks for timeslots first, the location repository is
    // created at that point, and an appointment screen opened later receives the same one.
    c.map(
      ITimeslotRepository,
      () =>
        new TimeslotRepository(c.get(TimeslotApi), c.get(IUsageTracker), c.get(IPhysicalLocationRepository)),
      single,
    );
    // The drop-in repository is also looked up by its class, which gets an instance of its own.
    c.map(DropInRepository, () => new DropInRepository(c.get(DropInApi)), single);
    // Handed to each new chat interactor, next to the socket client that it is given separately.
    c.map(IMessagingRepository, () => new MessagingRepository(c.get(MessagingApi)), single);
    // The same container, so that the caller can pass it on to the next module.
    return c;
  }
}
