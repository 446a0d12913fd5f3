/*
 * Drives a video visit by turning callbacks from two connections into changes on separate state
 * objects. A run starts with connect, which prepares the local tracks and opens the socket; the
 * socket's callbacks then lead through joinRoomIfReady and joinRoom to connectToRoom, which opens
 * the media room. Both connections write to one participant list, and republish pushes its
 * connected entries to remoteVideoState after a change that matters to the view. Because callbacks
 * and timers can arrive late, the disposed and ended flags decide whether joins, retries and
 * departures may still go ahead.
 */
import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import type { IVideoCallChatListener } from "../../sdk/data/socket/video_call/abstraction/IVideoCallChatListener.ts";
import type { IVideoCallClient } from "../../sdk/data/socket/video_call/abstraction/IVideoCallClient.ts";
import type { IVideoCallClientListener } from "../../sdk/data/socket/video_call/abstraction/IVideoCallClientListener.ts";
import type { SocketConnectionStatus } from "../../sdk/data/socket/t_socket/SocketConnectionStatus.ts";
import type { VideoCallChatMessage } from "../../sdk/data/socket/video_call/dto/VideoCallChatMessage.ts";
import type { VideoCallSocketParticipant } from "../../sdk/data/socket/video_call/dto/VideoCallSocketParticipant.ts";
import type { IUsageTracker } from "../../sdk/telemetry/IUsageTracker.ts";
import { CameraCapturerDto } from "../../video/platform_bridge/dto/CameraCapturerDto.ts";
import { ConnectOptionsDto } from "../../video/platform_bridge/dto/ConnectOptionsDto.ts";
import { LocalAudioTrackDto } from "../../video/platform_bridge/dto/LocalAudioTrackDto.ts";
import { LocalVideoTrackDto } from "../../video/platform_bridge/dto/LocalVideoTrackDto.ts";
import type { MarlockException } from "../../video/platform_bridge/method_channel/MarlockException.ts";
import type { IMarlockVideo } from "../../video/vonage/abstraction/IMarlockVideo.ts";
import type { IMarlockVideoListener } from "../../video/vonage/abstraction/IMarlockVideoListener.ts";
import type { IRemoteParticipant } from "../../video/vonage/abstraction/IRemoteParticipant.ts";
import type { IRoom } from "../../video/vonage/abstraction/IRoom.ts";
import type {
  RemoteAudioTrackLevelUpdatedMarlockEvent,
  RoomParticipantDisconnectedMarlockEvent,
} from "../../video/vonage/events/marlockEvents.ts";
import { AudioAsset } from "../parvel/AudioAsset.ts";
import type { IPermissionUtils } from "../util/abstraction/IPermissionUtils.ts";
import type { ITalumaAudioPlayer } from "../util/abstraction/ITalumaAudioPlayer.ts";
import type { CallInfoConfiguration } from "./CallInfoConfiguration.ts";
import { hasScreenSharingTracks } from "./VideoCallRemoteParticipant.ts";
import { VideoCallRemoteParticipants } from "./VideoCallRemoteParticipants.ts";
import type { IVideoCallInteractor } from "./abstraction/IVideoCallInteractor.ts";
import { CallInteractorMixin } from "./mixins/CallInteractorMixin.ts";
import { CallAvailableDevicesState } from "./states/CallAvailableDevicesState.ts";
import { CallLocalAudioTrackState } from "./states/CallLocalAudioTrackState.ts";
import { CallLocalVideoTrackState } from "./states/CallLocalVideoTrackState.ts";
import { VideoCallChatNotificationState } from "./states/VideoCallChatNotificationState.ts";
import { VideoCallConnectionState } from "./states/VideoCallConnectionState.ts";
import { VideoCallDeviceAlertState } from "./states/VideoCallDeviceAlertState.ts";
import { VideoCallDominantSpeakerState } from "./states/VideoCallDominantSpeakerState.ts";
import { VideoCallPinnedState } from "./states/VideoCallPinnedState.ts";
import { VideoCallRemoteVideoState } from "./states/VideoCallRemoteVideoState.ts";
import { VideoCallSocketConnectionState } from "./states/VideoCallSocketConnectionState.ts";

/**
 * Time between two looks at who is loudest, so a change of speaker can show up to this much late.
 */
const dominantSpeakerIntervalMs = 2000;
/** A new dominant speaker must be this much louder on average than the current one. */
const dominantSpeakerMargin = 0.05;
/**
 * Name of the feature toggle that connectToRoom looks up to fill setIpWhiteList.
 */
const allowedIpListToggle = "Orbanel.AllowedIPList";
/** Wait before joining the media room again after a failed join. */
const joinRetryDelayMs = 3000;

/**
 * The logic of one running video visit. It follows the call's signalling
 * socket (availability, credentials, participants, end of call, chat count)
 * and the media room (tracks, levels, connection losses), and publishes both
 * through its state objects. Joining waits for both "call_available" and the
 * call information, in either order.
 */
export class VideoCallInteractor
  extends CallInteractorMixin
  implements IVideoCallInteractor, IVideoCallClientListener, IVideoCallChatListener, IMarlockVideoListener
{
  readonly remoteVideoState = new VideoCallRemoteVideoState();
  readonly localVideoTrackState = new CallLocalVideoTrackState();
  readonly localAudioTrackState = new CallLocalAudioTrackState();
  readonly chatNotificationState = new VideoCallChatNotificationState();
  readonly availableDevicesState = new CallAvailableDevicesState();
  readonly dominantSpeakerState = new VideoCallDominantSpeakerState();
  readonly connectionState = new VideoCallConnectionState();
  readonly deviceAlertState = new VideoCallDeviceAlertState();
  readonly socketConnectionState = new VideoCallSocketConnectionState();
  readonly pinnedState = new VideoCallPinnedState();
  /**
   * The one list both connections write to: the socket brings the records with display names, the
   * media room brings tracks and audio levels. Change it through its update methods and then call
   * republish, or remoteVideoState keeps the previous list.
   */
  readonly remoteParticipants = new VideoCallRemoteParticipants();

  private kicked = false;
  /** The socket's latest list, to name a participant who comes back to the media room. */
  private socketParticipants: readonly VideoCallSocketParticipant[] = [];
  /**
   * Undefined until callInfoReceived runs. It is replaced as a whole each time, so a later join
   * attempt uses the newest credentials.
   */
  private callInfoConfiguration: CallInfoConfiguration | undefined;
  /**
   * Set by callAvailable and cleared again by onDisconnected, so unlike joinStarted it can go back
   * to false.
   */
  private callAvailableFlag = false;
  /**
   * Goes from false to true once and is not reset, not even by a failed join. This keeps repeated
   * socket messages from starting a second join beside the first.
   */
  private joinStarted = false;
  private disposed = false;
  /**
   * Set when the socket reports the end of the call. It is separate from disposed because the
   * interactor still publishes the ended state afterwards.
   */
  private ended = false;
  private dominantSpeakerTimer: ReturnType<typeof setInterval> | undefined;
  private joinRetryTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * The audio player belongs to this interactor, as dispose releases it. The client and the video
   * engine can outlive it: dispose takes the listeners off the client and leaves the media room as
   * it is.
   */
  constructor(
    readonly client: IVideoCallClient,
    readonly config: TalumaAppConfig,
    readonly video: IMarlockVideo,
    private readonly audioPlayer: ITalumaAudioPlayer,
    readonly usageTracker: IUsageTracker,
    readonly permissionUtils: IPermissionUtils,
  ) {
    super();
  }

  /**
   * Set by the signalling client when the user was removed from the call. The
   * user leaves at once: the media room, and with it the camera and the
   * microphone, stops without waiting for the end of the call.
   */
  get isKicked(): boolean {
    return this.kicked;
  }

  set isKicked(kicked: boolean) {
    // Worked out before the field is overwritten, so only a change from false to true makes the
    // user leave. Setting true twice calls leaveCall once.
    const newly = kicked && !this.kicked;
    this.kicked = kicked;
    if (newly && !this.disposed && !this.ended) void this.leaveCall();
  }

  get isJoiningCall(): boolean {
    return this.joinStarted;
  }

  /**
   * Local tracks come before the socket because opening it can bring the messages that start the
   * join, and connectToRoom reads the enabled flags of those tracks. With the order reversed, a
   * quick join could find no tracks and enter with microphone and camera off.
   */
  async connect(
    ticket: string,
    localVideoEnabled: boolean,
    localAudioEnabled: boolean,
    hasCameraPermission: boolean,
    hasMicrophonePermission: boolean,
    selectedCameraDeviceId: string | undefined,
  ): Promise<void> {
    this.client.setIsInVideoCallView(true);
    await this.createLocalTracks(
      hasCameraPermission,
      hasMicrophonePermission,
      localVideoEnabled,
      localAudioEnabled,
    );
    // A missing permission for either device is enough for the alert. It is left out when the
    // media room is already connected, as when the screen is opened again during a running call.
    if ((!hasCameraPermission || !hasMicrophonePermission) && !this.video.isConnectedToCall) {
      this.deviceAlertState.setAlert(
        this.config.appText.getTextFromTextKey(TextKeys.callErrorPermissions),
        true,
        true,
      );
    }
    await this.loadAvailableDevices({ selectedCameraDeviceId });
    // The screen may have closed meanwhile: registering now would leave this interactor on the shared client.
    if (this.disposed) return;
    // From here on the interactor is registered with outside sources. dispose undoes these
    // registrations, so they must not happen after it has run.
    this.listenToAudioDevices(this.deviceAlertState);
    this.client.addListener({ chatListener: this });
    // Tells the socket whether the media room is already up, so a reopened screen announces itself
    // as connected rather than as a newcomer.
    await this.client.open(
      this.config.socketUrl,
      ticket,
      this.video.isConnectedToCall ? "connected" : "notConnected",
      this,
    );
  }

  /**
   * Call information together with availability counts as joined without a look at the media room,
   * so this is already true while the first join is running or waiting for its retry. Once
   * onDisconnected has cleared the flag, the answer depends on the engine's connection alone.
   */
  hasJoinedCall(): boolean {
    if (this.callInfoConfiguration !== undefined && this.callAvailableFlag) return true;
    return this.video.isConnectedToCall;
  }

  /**
   * The media room is closed first and the socket is told once that has finished. Both the kicked
   * setter and onDisconnected end up here.
   */
  async leaveCall(): Promise<void> {
    await this.video.disconnect();
    await this.client.leaveCall();
  }

  onChatOpened(): void {
    this.chatNotificationState.clearUnreadCount();
  }

  /**
   * Losing focus switches an enabled camera off, and regaining it switches the camera on unless
   * the user had disabled it. Both changes are marked as not made by the user, to keep them apart
   * from a press of the camera button.
   */
  async onAppFocusChanged(focused: boolean): Promise<void> {
    if (this.disposed) return;
    if (focused && !this.localVideoTrackState.disabledByUser) {
      await this.toggleVideoMuted({ enable: true, wasUserInitated: false });
    } else if (this.localVideoTrackState.track?.enabled === true) {
      await this.toggleVideoMuted({ enable: false, wasUserInitated: false });
    }
  }

  async swapCamera(): Promise<void> {
    // Picks the first camera not selected, before the state below is told to swap, so the choice
    // rests on the old selection. With no device list, or with a single camera that is selected,
    // nothing happens.
    const other = this.availableDevicesState.videoDevices?.find((camera) => !camera.isSelected);
    if (other === undefined) return;
    this.availableDevicesState.swapCamera();
    await this.video.setVideoDevice(other);
  }

  dispose(): void {
    // Set before anything is released, so that a connect still waiting for devices, a failing join
    // or a late level event sees it and does not register or start a timer again.
    this.disposed = true;
    this.client.setIsInVideoCallView(false);
    this.client.removeListener(this, { callListener: this });
    this.stopListeningToAudioDevices();
    this.remoteVideoState.dispose();
    this.localVideoTrackState.dispose();
    this.chatNotificationState.dispose();
    this.availableDevicesState.dispose();
    this.connectionState.dispose();
    this.dominantSpeakerState.dispose();
    this.localAudioTrackState.dispose();
    this.deviceAlertState.dispose();
    if (this.dominantSpeakerTimer !== undefined) clearInterval(this.dominantSpeakerTimer);
    this.dominantSpeakerTimer = undefined;
    // A retry left waiting would otherwise fire for a closed screen; clearing an undefined timer
    // does nothing.
    clearTimeout(this.joinRetryTimer);
    this.joinRetryTimer = undefined;
    this.audioPlayer.dispose();
    this.socketConnectionState.dispose();
    this.pinnedState.dispose();
  }

  // --- signalling socket --------------------------------------------------------

  async callAvailable(): Promise<void> {
    this.callAvailableFlag = true;
    await this.joinRoomIfReady();
  }

  async callInfoReceived(
    apiKey: string,
    sessionId: string,
    accessToken: string,
    encryptionSecret: string | undefined,
    proxyUrl: string | undefined,
  ): Promise<void> {
    // Stored before the readiness check, which reads this field. If availability came first, this
    // message is the one that starts the join.
    this.callInfoConfiguration = {
      vonageApiKey: apiKey,
      vonageSessionId: sessionId,
      vonageAccessToken: accessToken,
      vonageEncryptionSecret: encryptionSecret,
      vonageProxyUrl: proxyUrl,
    };
    await this.joinRoomIfReady();
  }

  participantsChanged(participants: readonly VideoCallSocketParticipant[]): void {
    // The full list is kept beside the merged one, because restoreSocketRecord needs records of
    // people who have since been dropped from remoteParticipants.
    this.socketParticipants = participants;
    this.remoteParticipants.updateListFromSocketParticipants(participants);
    this.republish();
  }

  async callEnded(): Promise<void> {
    // No media join is tried for a call that is over.
    this.ended = true;
    // Clearing stops a retry that is already waiting. The ended flag covers the other case, a join
    // still in progress that fails later and would schedule a new one.
    clearTimeout(this.joinRetryTimer);
    this.joinRetryTimer = undefined;
    this.client.dispose();
    await this.video.disconnect();
    this.connectionState.setCallEnded(true);
  }

  onChatMessagesReceived(messages: readonly VideoCallChatMessage[], isComplete: boolean): void {
    // A batch marked as complete adds nothing to the unread count. For other batches only messages
    // from others count: five messages, two of them the user's own, add three.
    if (isComplete) return;
    // The user has read what they wrote themselves.
    const unread = messages.filter((message) => !message.isFromMe).length;
    if (unread === 0) return;
    this.chatNotificationState.addNumberOfUnreadMessages(unread);
  }

  onSocketConnectionStateChanged(connected: boolean): void {
    this.socketConnectionState.setConnected(connected);
  }

  onConnectionStatusChanged(status: SocketConnectionStatus): void {
    this.socketConnectionState.setStatus(status);
  }

  // --- media room ---------------------------------------------------------------

  onConnected(room: IRoom): void {
    this.remoteVideoState.setRoom(room);
    this.client.onVideoCallConnected();
    this.connectionState.setLocalConnectionLost(false);
    // People who entered the room before the user are taken from the engine's own list here, so
    // they show up without waiting for an event about them.
    this.refreshEngineParticipants();
  }

  onReconnected(): void {
    this.connectionState.setLocalConnectionLost(false);
    this.refreshEngineParticipants();
  }

  onReconnecting(): void {
    this.connectionState.setLocalConnectionLost(true);
  }

  onConnectFailure(): void {
    // Only shows the loss. The next attempt is scheduled by joinRoom, when the connect call itself
    // rejects.
    this.connectionState.setLocalConnectionLost(true);
  }

  onDisconnected(): void {
    // Cleared first, so that the screen sends the user back to the lobby rather than to the survey.
    this.callAvailableFlag = false;
    void this.leaveCall();
  }

  onParticipantConnected(participant: IRemoteParticipant): void {
    this.remoteParticipants.updateListWithConnectVideoCallParticipant(participant, {
      forceRefreshVideoTrack: true,
    });
    // Must follow the list update, which enters the participant, and come before republish, so
    // that the published entry already carries the name.
    this.restoreSocketRecord(participant);
    void this.audioPlayer.playAudio(AudioAsset.joining);
    // Passing an object with an undefined name differs from passing nothing:
    // setConnectedParticipants receives a value for its second argument here, where most other
    // updates give it undefined.
    this.republish({ name: undefined });
  }

  onParticipantDisconnected({
    remoteParticipant,
    isScreenShare,
  }: RoomParticipantDisconnectedMarlockEvent): void {
    // Looked up before the list changes below, since a removed participant can no longer be found
    // there. Both the pin check and the name of the person leaving depend on this entry.
    const leaving = this.remoteParticipants.entryOf(remoteParticipant);
    if (this.pinnedState.participant?.isSameParticipant(leaving)) {
      this.pinnedState.setPinnedParticipant(undefined, undefined);
    }
    // The end of a screen share does not mean the person left, so their entry is refreshed instead
    // of removed, and no name is reported further down. A pin on them is released in both cases.
    if (isScreenShare) this.remoteParticipants.updateListWithConnectVideoCallParticipant(remoteParticipant);
    else this.remoteParticipants.updateListWithDisconnectVideoCallParticipant(remoteParticipant);
    void this.audioPlayer.playAudio(AudioAsset.leaving);
    // The screen says who left, rather than only waiting for the others.
    const name = isScreenShare ? undefined : leaving?.socketParticipant?.displayName;
    this.republish(name === undefined ? undefined : { name });
  }

  onVideoTrackSubscribed(participant: IRemoteParticipant): void {
    this.remoteParticipants.updateListWithConnectVideoCallParticipant(participant, {
      forceRefreshVideoTrack: true,
    });
    this.republish();
  }

  /**
   * Also serves the other track callbacks below. The update receives the whole participant rather
   * than a single flag, so the same call fits whichever track changed.
   */
  onRemoteAudioTrackDisabled(participant: IRemoteParticipant): void {
    this.remoteParticipants.updateListWithConnectVideoCallParticipant(participant);
    this.republish();
  }

  onRemoteAudioTrackEnabled(participant: IRemoteParticipant): void {
    this.onRemoteAudioTrackDisabled(participant);
  }

  onRemoteVideoTrackDisabled(participant: IRemoteParticipant): void {
    this.onRemoteAudioTrackDisabled(participant);
  }

  onRemoteVideoTrackEnabled(participant: IRemoteParticipant): void {
    this.onRemoteAudioTrackDisabled(participant);
  }

  onRemoteVideoTrackUnsubscribed(participant: IRemoteParticipant): void {
    this.onRemoteAudioTrackDisabled(participant);
  }

  onAudioTrackLevelUpdated({
    remoteParticipant,
    remoteAudioTrack,
  }: RemoteAudioTrackLevelUpdatedMarlockEvent): void {
    // Updating first gives the lookup below an entry to find even if a level arrives before other
    // news of the participant. The list is not republished here, as the level goes straight into
    // the participant's audioLevelState.
    this.remoteParticipants.updateListWithConnectVideoCallParticipant(remoteParticipant);
    this.remoteParticipants
      .getParticipantByVideoProviderParticipantId(remoteParticipant.videoProviderIdentity)
      ?.audioLevelState.setAudioLevel(remoteAudioTrack.audioLevel);
    // The evaluation timer starts with the first level reported and is shared by later ones. The
    // disposed check matters because an interval created after dispose would have nothing left to
    // clear it.
    if (this.dominantSpeakerTimer === undefined && !this.disposed) {
      this.dominantSpeakerTimer = setInterval(
        () => this.evaluateDominantSpeaker(),
        dominantSpeakerIntervalMs,
      );
    }
  }

  onParticipantError(participant: IRemoteParticipant, exception: MarlockException): void {
    this.remoteParticipants.updateParticipantWithError(participant, exception);
  }

  onLocalAudioTrackDisabled(): void {
    // The engine says the microphone is off: follow it, and never switch a muted one back on.
    if (this.disposed || this.localAudioTrackState.track?.enabled !== true) return;
    void this.localAudioTrackState.enable(false);
  }

  // --- internals ----------------------------------------------------------------

  private async joinRoomIfReady(): Promise<void> {
    // If call information comes first, the flag is still false and the method returns; the later
    // callAvailable then makes all three conditions true. An engine that is already connected
    // passes regardless, which attaches this interactor to the running room, possibly without any
    // call information.
    const ready = this.callAvailableFlag && this.callInfoConfiguration !== undefined && !this.joinStarted;
    if (!ready && !this.video.isConnectedToCall) return;
    if (this.disposed) return;
    // Set before the wait, so a second socket message that arrives while the connection is being
    // made does not start another join.
    this.joinStarted = true;
    await this.joinRoom();
  }

  /**
   * A failed join shows the lost connection and tries again after a while, so
   * the call does not stay stuck. Joining stays started meanwhile: the socket
   * goes on routing the call's participants and its end to this interactor.
   */
  private async joinRoom(): Promise<void> {
    clearTimeout(this.joinRetryTimer);
    this.joinRetryTimer = undefined;
    try {
      await this.connectToRoom();
    } catch {
      // A failure after the screen closed or the call ended is dropped, since nobody needs the
      // warning or another attempt.
      if (this.disposed || this.ended) return;
      this.connectionState.setLocalConnectionLost(true);
      // The delay counts from the failure, not from the start of the attempt, and the number of
      // attempts has no limit. A join that fails after 2 seconds is tried again at second 5; if
      // that one takes 2 seconds to fail, the next starts at second 10.
      this.joinRetryTimer = setTimeout(() => {
        this.joinRetryTimer = undefined;
        if (!this.disposed && !this.ended) void this.joinRoom();
      }, joinRetryDelayMs);
    }
  }

  private async connectToRoom(): Promise<void> {
    // Read anew on each attempt, like the track flags below, so a retry picks up newer credentials
    // and any button the user pressed during the wait. It may be undefined when the room was
    // already connected.
    const info = this.callInfoConfiguration;
    // The room receives the tracks as the user left them in the lobby, so the buttons tell the truth.
    const audioEnabled = this.localAudioTrackState.track?.enabled ?? false;
    const videoEnabled = this.localVideoTrackState.track?.enabled ?? false;
    // Passing this interactor as the second argument makes it the listener for the room's events.
    // The promise must reject on failure for joinRoom to schedule a retry.
    await this.video.connect(
      new ConnectOptionsDto({
        apiKey: info?.vonageApiKey ?? "",
        accessToken: info?.vonageAccessToken ?? "",
        roomIdentifier: info?.vonageSessionId ?? "",
        preferredAudioCodecs: ["opus"],
        preferredVideoCodecs: ["vp8"],
        audioTracks: [new LocalAudioTrackDto({ sid: "", name: "", enabled: audioEnabled })],
        videoTracks: [
          new LocalVideoTrackDto({
            sid: "sid",
            name: "preview",
            enabled: videoEnabled,
            isScreenSharingTrack: false,
            cameraCapturer: new CameraCapturerDto({ type: "CameraCapturer", isScreencast: false }),
          }),
        ],
        enableNetworkQuality: false,
        encryptionSecret: info?.vonageEncryptionSecret,
        setIpWhiteList: this.config.isFeatureEnabled(allowedIpListToggle),
        proxyUrl: info?.vonageProxyUrl,
      }),
      this,
    );
  }

  private refreshEngineParticipants(): void {
    for (const participant of this.video.remoteParticipants) {
      this.remoteParticipants.updateListWithConnectVideoCallParticipant(participant, {
        forceRefreshVideoTrack: true,
      });
    }
    // Published once after the loop, so the view gets the complete list instead of one update per
    // participant.
    this.republish();
  }

  private republish(left?: { readonly name: string | undefined }): void {
    this.remoteVideoState.setConnectedParticipants(this.remoteParticipants.connectedParticipants, left);
  }

  /**
   * A participant who left the media room was dropped from the list with
   * their socket record; on their return the socket may not send its list
   * again, so their name is taken from the list it sent last.
   */
  private restoreSocketRecord(participant: IRemoteParticipant): void {
    // A participant whose entry already has a socket record keeps it; the older list must not
    // overwrite newer data.
    if (this.remoteParticipants.entryOf(participant)?.socketParticipant !== undefined) return;
    const ids = [participant.marlockIdentity, participant.videoProviderIdentity];
    // The socket's id is compared with both identities of the participant, and a match with either
    // is enough. Just the matching records are passed on, because the last list may name others
    // who are no longer in the room. Without a match the entry stays nameless.
    const known = this.socketParticipants.filter((p) => ids.includes(p.vonageParticipantId));
    if (known.length > 0) this.remoteParticipants.updateListFromSocketParticipants(known);
  }

  private evaluateDominantSpeaker(): void {
    const candidate = this.remoteParticipants.getDominantSpeaker();
    // With no candidate the last dominant speaker stays, so the view does not change during
    // silence that yields none.
    if (candidate === undefined) return;
    const current = this.dominantSpeakerState.participant;
    // The margin keeps the view from jumping between two people of similar loudness. With a
    // current average of 0.30, a candidate at 0.34 is only 0.04 louder and is refused, while one
    // at 0.36 is 0.06 louder and takes over. When there is no current speaker, the candidate is
    // accepted at any level.
    const changeAllowed =
      current === undefined ||
      candidate.averageAudioLevel - current.averageAudioLevel > dominantSpeakerMargin;
    if (candidate === current || !changeAllowed) return;
    // Screen sharing and pinning are handed over with the candidate, so the state object can take
    // them into account; neither stops the evaluation here.
    this.dominantSpeakerState.setDominantSpeaker(
      candidate,
      hasScreenSharingTracks(this.remoteParticipants.connectedParticipants),
      this.pinnedState.participant !== undefined,
    );
  }
}
