/*
 * Registers factories for the booking, drop-in, messaging, call and survey flows, and hands the
 * container back. The factories are closures, so their lookups run when the container calls them,
 * not during registration. They need tokens this module does not map, such as ITSocket,
 * DropInTicketUnits and the repositories, which must be in the container by the time a flow is
 * resolved. The interactors are mapped without sharing, so what has to pass from lobby to call to
 * chat goes through the shared engine and video-call client. Booking, drop-in, messaging and
 * survey each also get a store over the tab's sessionStorage.
 */
import { LocalStoragePreferences } from "../../../platform/storage/LocalStoragePreferences.ts";
import { dropInEnqueueInFlight } from "../../interactor/DropInEnqueueInFlight.ts";
import { BookingInFlight } from "../../interactor/BookingInFlight.ts";
import { DropInTicketUnits } from "../../interactor/DropInTicketUnits.ts";
import { ICaseRepository } from "../../../sdk/data/repository/abstraction/ICaseRepository.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { IAppPackageInfo } from "../../../sdk/app_config/IAppPackageInfo.ts";
import { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import { IAppointmentRepository } from "../../../sdk/data/repository/abstraction/IAppointmentRepository.ts";
import { IBasketRepository } from "../../../sdk/data/repository/abstraction/IBasketRepository.ts";
import { IDropInRepository } from "../../../sdk/data/repository/abstraction/IDropInRepository.ts";
import { IFileRepository } from "../../../sdk/data/repository/abstraction/IFileRepository.ts";
import { IFormRepository } from "../../../sdk/data/repository/abstraction/IFormRepository.ts";
import { IRateRepository } from "../../../sdk/data/repository/abstraction/IRateRepository.ts";
import { ISurveyRepository } from "../../../sdk/data/repository/abstraction/ISurveyRepository.ts";
import { ITimeslotRepository } from "../../../sdk/data/repository/abstraction/ITimeslotRepository.ts";
import { IUnitRepository } from "../../../sdk/data/repository/abstraction/IUnitRepository.ts";
import { DropInClient } from "../../../sdk/data/socket/dropin/DropInClient.ts";
import { DropInClientMethodChannel } from "../../../sdk/data/socket/dropin/DropInClientMethodChannel.ts";
import { IDropInClient } from "../../../sdk/data/socket/dropin/abstraction/IDropInClient.ts";
import { IDropInClientMethodChannel } from "../../../sdk/data/socket/dropin/abstraction/IDropInClientMethodChannel.ts";
import { ITSocket } from "../../../sdk/data/socket/t_socket/abstraction/ITSocket.ts";
import { VideoCallClient } from "../../../sdk/data/socket/video_call/VideoCallClient.ts";
import { VideoCallMethodChannel } from "../../../sdk/data/socket/video_call/VideoCallMethodChannel.ts";
import { IVideoCallClient } from "../../../sdk/data/socket/video_call/abstraction/IVideoCallClient.ts";
import { IVideoCallMethodChannel } from "../../../sdk/data/socket/video_call/abstraction/IVideoCallMethodChannel.ts";
import { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import { MethodChannelProgrammableVideo } from "../../../video/platform_bridge/method_channel/MethodChannelProgrammableVideo.ts";
import { MarlockVonageVideo } from "../../../video/vonage/MarlockVonageVideo.ts";
import { IMarlockVideo } from "../../../video/vonage/abstraction/IMarlockVideo.ts";
import { BookingStartFlowInteractor } from "../../interactor/BookingStartFlowInteractor.ts";
import { DropInFlowInteractor } from "../../interactor/DropInFlowInteractor.ts";
import { DropInQueueInteractor } from "../../interactor/DropInQueueInteractor.ts";
import { LobbyInteractor } from "../../interactor/LobbyInteractor.ts";
import { MessagingStartFlowInteractor } from "../../interactor/MessagingStartFlowInteractor.ts";
import { MessagingCommitInFlight } from "../../interactor/MessagingCommitInFlight.ts";
import { SurveyFormsInteractor } from "../../interactor/SurveyFormsInteractor.ts";
import { SurveyInteractor } from "../../interactor/SurveyInteractor.ts";
import { VideoCallInteractor } from "../../interactor/VideoCallInteractor.ts";
import { VideoChatInteractor } from "../../interactor/VideoChatInteractor.ts";
import { IBookingStartFlowInteractor } from "../../interactor/abstraction/IBookingStartFlowInteractor.ts";
import { IDropInFlowInteractor } from "../../interactor/abstraction/IDropInFlowInteractor.ts";
import { IDropInQueueInteractor } from "../../interactor/abstraction/IDropInQueueInteractor.ts";
import { ILobbyInteractor } from "../../interactor/abstraction/ILobbyInteractor.ts";
import {
  IMessagingInteractor,
  videoChatInteractorKey,
} from "../../interactor/abstraction/IMessagingInteractor.ts";
import { IMessagingStartFlowInteractor } from "../../interactor/abstraction/IMessagingStartFlowInteractor.ts";
import { ISurveyFormsInteractor } from "../../interactor/abstraction/ISurveyFormsInteractor.ts";
import { ISurveyInteractor } from "../../interactor/abstraction/ISurveyInteractor.ts";
import { IVideoCallInteractor } from "../../interactor/abstraction/IVideoCallInteractor.ts";
import { IAppRatingUtils } from "../../util/abstraction/IAppRatingUtils.ts";
import { IDateTimeWrapper } from "../../util/abstraction/IDateTimeWrapper.ts";
import { IPermissionUtils } from "../../util/abstraction/IPermissionUtils.ts";
import { ITalumaAudioPlayer } from "../../util/abstraction/ITalumaAudioPlayer.ts";
import type { TInjector } from "../TInjector.ts";

/**
 * The flows' interactors (booking, drop-in and its queue, a new conversation),
 * the video call's (lobby, call, its chat, the survey after it) and the
 * video engine with the clients they talk through. Registered on top of the
 * screens' services, as a chunk of their own, once a flow or a call is opened
 * (see `ApplicationComponent.loadFlows`).
 */
export class FlowModule {
  /**
   * Mutates the container it is given and returns that same object, so calls can be chained.
   * Nothing here depends on the order of the lines: a factory may look up a token that is mapped
   * further down, as long as initialise has finished before the first lookup.
   */
  static initialise(container: TInjector): TInjector {
    const c = container;
    // Names the third argument of map: true keeps one instance for every lookup, while leaving it
    // out gives each lookup a new one.
    const single = true;
    // The lobby and the call are both handed this engine, so it has to be shared: with an instance
    // each, anything the lobby set up on it would be missing from the call's. The platform
    // instance is read when the factory runs, and the engine starts with an empty list of its own.
    c.map(IMarlockVideo, () => new MarlockVonageVideo(MethodChannelProgrammableVideo.instance, []), single);
    // Shared although the drop-in client below is not: the client and the queue interactor each
    // look this channel up, and they must receive the same object to be talking over one channel.
    c.map(IDropInClientMethodChannel, () => new DropInClientMethodChannel(), single);
    c.map(
      IDropInClient,
      () =>
        new DropInClient(
          c.get(ITSocket),
          c.get(IAppPackageInfo),
          c.get(IAuthenticationSessionStore),
          c.get(IAppMethodChannel),
          c.get(IDropInClientMethodChannel),
        ),
    );
    // Held by the single video-call client from its construction on, so one channel and one client
    // stay paired for as long as the process lives.
    c.map(IVideoCallMethodChannel, () => new VideoCallMethodChannel(), true);
    // One video-call client for the process, with a socket of its own.
    c.map(
      IVideoCallClient,
      () =>
        new VideoCallClient(
          c.get(TalumaAppConfig),
          c.get(ITSocket),
          c.get(IAppPackageInfo),
          c.get(IAuthenticationSessionStore),
          c.get(IAppMethodChannel),
          c.get(IVideoCallMethodChannel),
        ),
      true,
    );
    // Each booking flow gets a fresh interactor with a fresh BookingInFlight, so what must survive
    // from one to the next has to be in sessionStorage, not in fields. The appointment repository
    // is looked up twice, for the interactor and for the record; it is mapped as shared, so both
    // work on the same instance.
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
          // Kept in the tab's storage: a reload during a booking still finds what it made.
          new BookingInFlight(
            new LocalStoragePreferences(globalThis.sessionStorage),
            c.get(ICaseRepository),
            c.get(IAppointmentRepository),
          ),
        ),
    );
    // DropInTicketUnits is a shared instance that the queue interactor below receives too. That is
    // how a unit noted while taking the ticket can be known in the waiting room, even though the
    // two interactors are separate objects and do not refer to each other.
    c.map(
      IDropInFlowInteractor,
      () =>
        new DropInFlowInteractor(
          c.get(IDropInRepository),
          c.get(IAuthenticationSessionStore),
          c.get(TalumaAppConfig),
          c.get(IFileRepository),
          c.get(IUsageTracker),
          c.get(IPermissionUtils),
          c.get(DropInTicketUnits),
          // Kept in the tab's storage: a reload while the enqueue is out still finds its ticket.
          dropInEnqueueInFlight(new LocalStoragePreferences(globalThis.sessionStorage)),
        ),
    );
    // IDropInClient is mapped without sharing, so each queue interactor gets a client of its own.
    // Two waiting rooms opened one after the other therefore use two clients, but one method
    // channel, one repository and one DropInTicketUnits.
    c.map(
      IDropInQueueInteractor,
      () =>
        new DropInQueueInteractor(
          c.get(IDropInClient),
          c.get(TalumaAppConfig),
          c.get(IDropInRepository),
          c.get(IDropInClientMethodChannel),
          c.get(DropInTicketUnits),
        ),
    );
    // The basket repository goes both to the interactor and to the in-flight record, and is one
    // shared object. The record also gets the case repository, so it has both the basket and the
    // cases at hand when it asks after a commit.
    c.map(
      IMessagingStartFlowInteractor,
      () =>
        new MessagingStartFlowInteractor(
          c.get(IRateRepository),
          c.get(TalumaAppConfig),
          c.get(IFileRepository),
          c.get(IUsageTracker),
          c.get(IBasketRepository),
          c.get(IUnitRepository),
          // Kept in the tab's storage, as the booking's: a commit whose answer was lost is asked after.
          new MessagingCommitInFlight(
            new LocalStoragePreferences(globalThis.sessionStorage),
            c.get(IBasketRepository),
            c.get(ICaseRepository),
          ),
        ),
    );
    // Takes the same engine and the same video-call client that the call interactor gets. Mapping
    // either of them without sharing would cut the lobby off from the call that follows it.
    c.map(
      ILobbyInteractor,
      () =>
        new LobbyInteractor(
          c.get(IMarlockVideo),
          c.get(IPermissionUtils),
          c.get(IAppointmentRepository),
          c.get(TalumaAppConfig),
          c.get(IVideoCallClient),
          c.get(IAppMethodChannel),
          c.get(IUsageTracker),
        ),
    );
    // A new object for each call screen; only its collaborators are shared. State that must
    // outlast the screen therefore belongs in the client or the engine, not in this interactor.
    c.map(
      IVideoCallInteractor,
      () =>
        new VideoCallInteractor(
          c.get(IVideoCallClient),
          c.get(TalumaAppConfig),
          c.get(IMarlockVideo),
          c.get(ITalumaAudioPlayer),
          c.get(IUsageTracker),
          c.get(IPermissionUtils),
        ),
    );
    // IMessagingInteractor has two implementations in the container, and the key tells them apart:
    // this one runs over the video-call client, the other is mapped in InteractorModule under
    // messagingChatInteractorKey. The false is written out because the key comes after it in the
    // argument list. A lookup for the call's chat has to pass the same key.
    c.map(
      IMessagingInteractor,
      () =>
        new VideoChatInteractor(
          c.get(IVideoCallClient),
          c.get(IFileRepository),
          c.get(IUsageTracker),
          c.get(TalumaAppConfig),
        ),
      false,
      videoChatInteractorKey,
    );
    // The interactor gets its own store over sessionStorage, apart from the PreferencesStore that
    // the survey repository uses. What it writes there lasts as long as the tab and is still found
    // by the next interactor after a reload.
    c.map(
      ISurveyInteractor,
      () =>
        new SurveyInteractor(
          c.get(TalumaAppConfig),
          c.get(ISurveyRepository),
          c.get(IAppointmentRepository),
          c.get(IAppRatingUtils),
          new LocalStoragePreferences(globalThis.sessionStorage),
        ),
    );
    // Needs nothing from the container, so it can be resolved whatever else has been registered.
    c.map(ISurveyFormsInteractor, () => new SurveyFormsInteractor());
    // The same container that came in, now holding the flows' mappings as well.
    return c;
  }
}
