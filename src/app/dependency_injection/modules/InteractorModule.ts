/*
 * Maps the screens' interactors, plus three shared objects that outlive them: the outbox of unsent
 * messages, the chat connection opened ahead and the units of drop-in tickets. An interactor is
 * made anew for each lookup and takes its repositories from the container, so anything that must
 * last beyond a screen sits in a shared object or a repository. Two of the shared objects are tied
 * to the session: the outbox is emptied by a callback when it ends, and the ticket units are kept
 * in the session's preferences. The factories resolve their dependencies when called, so the
 * modules can be registered in another order.
 */
import { DropInTicketUnits } from "../../interactor/DropInTicketUnits.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { IAppConfigRepository } from "../../../sdk/data/repository/abstraction/IAppConfigRepository.ts";
import { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import { IAppointmentRepository } from "../../../sdk/data/repository/abstraction/IAppointmentRepository.ts";
import { IFileRepository } from "../../../sdk/data/repository/abstraction/IFileRepository.ts";
import { IFormRepository } from "../../../sdk/data/repository/abstraction/IFormRepository.ts";
import { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import { IDateTimeWrapper } from "../../util/abstraction/IDateTimeWrapper.ts";
import { AppointmentInteractor } from "../../interactor/AppointmentInteractor.ts";
import { AuthInteractor } from "../../interactor/AuthInteractor.ts";
import { FormInteractor } from "../../interactor/FormInteractor.ts";
import { GuestAuthInteractor } from "../../interactor/GuestAuthInteractor.ts";
import { IAppointmentInteractor } from "../../interactor/abstraction/IAppointmentInteractor.ts";
import { IBasketRepository } from "../../../sdk/data/repository/abstraction/IBasketRepository.ts";
import { ICaseRepository } from "../../../sdk/data/repository/abstraction/ICaseRepository.ts";
import { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import { IGuestAuthInteractor } from "../../interactor/abstraction/IGuestAuthInteractor.ts";
import { IIdentityRepository } from "../../../sdk/data/repository/abstraction/IIdentityRepository.ts";
import { IIdpAuthInteractor } from "../../interactor/abstraction/IIdpAuthInteractor.ts";
import { IIdpAuthRepository } from "../../../sdk/data/repository/abstraction/IIdpAuthRepository.ts";
import { IMyCasesInteractor } from "../../interactor/abstraction/IMyCasesInteractor.ts";
import { IPaymentInteractor } from "../../interactor/abstraction/IPaymentInteractor.ts";
import { IPaymentRepository } from "../../../sdk/data/repository/abstraction/IPaymentRepository.ts";
import { IPermissionUtils } from "../../util/abstraction/IPermissionUtils.ts";
import { IPermissionsInteractor } from "../../interactor/abstraction/IPermissionsInteractor.ts";
import { IPhysicalLocationRepository } from "../../../sdk/data/repository/abstraction/IPhysicalLocationRepository.ts";
import { IProfileInteractor } from "../../interactor/abstraction/IProfileInteractor.ts";
import { IReasonForVisitInteractor } from "../../interactor/abstraction/IReasonForVisitInteractor.ts";
import { IReasonForVisitRepository } from "../../../sdk/data/repository/abstraction/IReasonForVisitRepository.ts";
import { IReceptionRepository } from "../../../sdk/data/repository/abstraction/IReceptionRepository.ts";
import { IUnitConfigRepository } from "../../../sdk/data/repository/abstraction/IUnitConfigRepository.ts";
import { IUnitPickerInteractor } from "../../interactor/abstraction/IUnitPickerInteractor.ts";
import { IUnitRepository } from "../../../sdk/data/repository/abstraction/IUnitRepository.ts";
import { IUsageAgreementsInteractor } from "../../interactor/abstraction/IUsageAgreementsInteractor.ts";
import { IUsageAgreementsRepository } from "../../../sdk/data/repository/abstraction/IUsageAgreementsRepository.ts";
import { IdpAuthInteractor } from "../../interactor/IdpAuthInteractor.ts";
import { MyCasesInteractor } from "../../interactor/MyCasesInteractor.ts";
import { PaymentInteractor } from "../../interactor/PaymentInteractor.ts";
import { PaymentState } from "../../interactor/states/PaymentState.ts";
import { PermissionsInteractor } from "../../interactor/PermissionsInteractor.ts";
import { ProfileInteractor } from "../../interactor/ProfileInteractor.ts";
import { QuickAuthRepository } from "../../../sdk/data/repository/QuickAuthRepository.ts";
import { ReasonForVisitInteractor } from "../../interactor/ReasonForVisitInteractor.ts";
import { UnitPickerInteractor } from "../../interactor/UnitPickerInteractor.ts";
import { UsageAgreementsInteractor } from "../../interactor/UsageAgreementsInteractor.ts";
import { MessagingInteractor } from "../../interactor/MessagingInteractor.ts";
import { MessagingOutbox } from "../../interactor/MessagingOutbox.ts";
import { MessagingConnectionAhead } from "../../interactor/MessagingConnectionAhead.ts";
import {
  IMessagingInteractor,
  messagingChatInteractorKey,
} from "../../interactor/abstraction/IMessagingInteractor.ts";
import {
  IMessagingClient,
  IMessagingClientAhead,
} from "../../../sdk/data/socket/messaging/abstraction/IMessagingClient.ts";
import { IMessagingRepository } from "../../../sdk/data/repository/abstraction/IMessagingRepository.ts";
import { ITalumaLogger } from "../../../sdk/logger/ITalumaLogger.ts";
import { sessionPreferences, whenSessionEnds } from "../../../platform/storage/sessionScopedStorage.ts";
import type { TInjector } from "../TInjector.ts";

/** The tab's storage where the platform has one. */
function tabStorage(): Storage | undefined {
  // The try has to enclose the property access itself: a browser that blocks storage throws on
  // reading sessionStorage, before any item is touched. Where the property does not exist at all,
  // the read gives undefined without an error.
  try {
    return globalThis.sessionStorage;
  } catch {
    // Blocked storage ends in the same result as absent storage, so the caller has one case to
    // handle: a Storage or undefined.
    return undefined;
  }
}

/** The interactors: a new one for every screen or flow that asks. */
export class InteractorModule {
  /**
   * Returns the container it was given, with the mappings added. The shared objects are not built
   * here but by their factories, so the outbox's logout callback is registered when the outbox is
   * first made.
   */
  static initialise(container: TInjector): TInjector {
    const c = container;
    // Unsent chat messages outlive the chat screen that took them, and (in the tab's storage) a reload.
    c.map(
      MessagingOutbox,
      () => {
        // Built once for the process. Were it made for each chat, a message left unsent in one
        // chat would be unknown to the next interactor, and every chat opened would register
        // another logout callback.
        const outbox = new MessagingOutbox(tabStorage());
        // A logout drops what it holds; the tab's storage is cleared with the session's.
        whenSessionEnds(() => outbox.forgetAll());
        // The callback above keeps a reference to this very object, so it must be the one handed
        // out; a copy would keep its messages after a logout.
        return outbox;
      },
      true,
    );
    // One chat connection opened ahead for the whole page, while a screen that opens chats holds it.
    c.map(
      MessagingConnectionAhead,
      () =>
        new MessagingConnectionAhead(
          () => c.get(IMessagingClientAhead),
          c.get(IAuthenticationSessionStore),
          () => c.get(TalumaAppConfig).socketUrl,
        ),
      true,
    );
    // The unit of the drop-in ticket outlives the app's start: the waiting room may open after a restart.
    // The guest's ticket is the session's: a logout forgets where it was taken.
    c.map(DropInTicketUnits, () => new DropInTicketUnits(sessionPreferences()), true);
    // Takes the basket repository beside the forms', the same shared one the messaging flow uses.
    c.map(
      IFormInteractor,
      () =>
        new FormInteractor(
          c.get(IFormRepository),
          c.get(TalumaAppConfig),
          c.get(IUsageTracker),
          c.get(IBasketRepository),
        ),
    );
    c.map(IMyCasesInteractor, () => new MyCasesInteractor(c.get(ICaseRepository), c.get(TalumaAppConfig)));
    // Draws on three shared repositories: the appointments, the physical locations and the cases.
    // The location repository is also the one that the timeslots are built with.
    c.map(
      IAppointmentInteractor,
      () =>
        new AppointmentInteractor(
          c.get(IAppointmentRepository),
          c.get(IPhysicalLocationRepository),
          c.get(ICaseRepository),
          c.get(TalumaAppConfig),
        ),
    );
    // PaymentState is created inside the factory, so each payment starts with a state of its own
    // and cannot pick up what an earlier one left. Sharing this mapping, or moving the state out
    // of the factory, would carry one payment's state into the next.
    c.map(IPaymentInteractor, () => new PaymentInteractor(c.get(IPaymentRepository), new PaymentState()));
    c.map(
      IReasonForVisitInteractor,
      () => new ReasonForVisitInteractor(c.get(IReasonForVisitRepository), c.get(TalumaAppConfig)),
    );
    // Needs the receptions and units mapped by HomeModule, so that module has to be registered
    // before a picker is resolved.
    c.map(
      IUnitPickerInteractor,
      () =>
        new UnitPickerInteractor(
          c.get(IReceptionRepository),
          c.get(TalumaAppConfig),
          c.get(IUnitConfigRepository),
          c.get(IUnitRepository),
        ),
    );
    // Registered and looked up by its class, as is the repository it takes; neither has an
    // interface token here.
    c.map(AuthInteractor, () => new AuthInteractor(c.get(QuickAuthRepository)));
    // Gets the identity repository that the profile interactor also holds, so both work on one
    // object.
    c.map(
      IUsageAgreementsInteractor,
      () =>
        new UsageAgreementsInteractor(
          c.get(IUsageAgreementsRepository),
          c.get(IPermissionUtils),
          c.get(IIdentityRepository),
        ),
    );
    c.map(
      IProfileInteractor,
      () => new ProfileInteractor(c.get(IIdentityRepository), c.get(TalumaAppConfig)),
    );
    // The interactor is new for each login attempt that asks for one, while the repository under
    // it is shared. Anything that has to last across the round trip to the identity provider
    // cannot rest in this interactor.
    c.map(
      IIdpAuthInteractor,
      () => new IdpAuthInteractor(c.get(TalumaAppConfig), c.get(IIdpAuthRepository), c.get(ITalumaLogger)),
    );
    c.map(IPermissionsInteractor, () => new PermissionsInteractor(c.get(IPermissionUtils)));
    // The third argument is an object of named services, all resolved at once when the interactor
    // is built. This differs from MessagingConnectionAhead above, which is given functions and so
    // looks up its client and socket address later.
    c.map(
      IGuestAuthInteractor,
      () =>
        new GuestAuthInteractor(c.get(IAppointmentRepository), c.get(IDateTimeWrapper), {
          appConfig: c.get(TalumaAppConfig),
          session: c.get(IAuthenticationSessionStore),
          unitConfigs: c.get(IAppConfigRepository),
        }),
    );
    // Each chat gets a new interactor but the same outbox and the same connection opened ahead,
    // which is how a reopened chat can find messages an earlier one left. The key separates this
    // mapping from the video call's chat under the same token, so a lookup must name it.
    // IMessagingClient is a different token from the IMessagingClientAhead used for the early
    // connection.
    c.map(
      IMessagingInteractor,
      () =>
        new MessagingInteractor(
          c.get(IMessagingClient),
          c.get(IFileRepository),
          c.get(IMessagingRepository),
          c.get(TalumaAppConfig),
          c.get(IUsageTracker),
          c.get(MessagingOutbox),
          c.get(MessagingConnectionAhead),
        ),
      false,
      messagingChatInteractorKey,
    );
    return c;
  }
}
