/*
 * Runs the waiting screen before a video call: it loads the appointment, checks camera and
 * microphone permissions and shows a local preview. Results are published through the state
 * objects, while the inherited call methods do the device and track work. A permission check with
 * both grants leads straight into the preview; otherwise the screen is told to redirect, and the
 * answer comes back through `onPermissionResult`. On closing, `dispose` ends the preview and the
 * wake lock unless `setGoingToCall` was called first, in which case both are left for the call.
 */
import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import type { IAppMethodChannel } from "../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { IAppointmentRepository } from "../../sdk/data/repository/abstraction/IAppointmentRepository.ts";
import type { IVideoCallClient } from "../../sdk/data/socket/video_call/abstraction/IVideoCallClient.ts";
import type { IUsageTracker } from "../../sdk/telemetry/IUsageTracker.ts";
import type { IMarlockVideo } from "../../video/vonage/abstraction/IMarlockVideo.ts";
import { RuntimePermission } from "../util/RuntimePermission.ts";
import type { IPermissionUtils } from "../util/abstraction/IPermissionUtils.ts";
import type { ILobbyInteractor } from "./abstraction/ILobbyInteractor.ts";
import { CallInteractorMixin } from "./mixins/CallInteractorMixin.ts";
import { CallAvailableDevicesState } from "./states/CallAvailableDevicesState.ts";
import { CallLocalAudioTrackState } from "./states/CallLocalAudioTrackState.ts";
import { CallLocalVideoTrackState } from "./states/CallLocalVideoTrackState.ts";
import { LobbyAppointmentState } from "./states/LobbyAppointmentState.ts";
import { LobbyAuthState } from "./states/LobbyAuthState.ts";
import { LobbyPermissionsState } from "./states/LobbyPermissionsState.ts";
import { VideoCallDeviceAlertState } from "./states/VideoCallDeviceAlertState.ts";

export class LobbyInteractor extends CallInteractorMixin implements ILobbyInteractor {
  readonly permissionsState = new LobbyPermissionsState();
  readonly appointmentState = new LobbyAppointmentState();
  readonly availableDevicesState = new CallAvailableDevicesState();
  readonly localVideoTrackState = new CallLocalVideoTrackState();
  readonly localAudioTrackState = new CallLocalAudioTrackState();
  readonly authState = new LobbyAuthState();
  readonly deviceAlertState = new VideoCallDeviceAlertState();
  /**
   * Goes from false to true once and is never reset here, so an interactor marked this way no
   * longer stops its preview.
   */
  private goingToCall = false;
  /**
   * The last value passed to `keepScreenAwake`. It lets `dispose` send a release just when this
   * lobby holds the screen awake.
   */
  private keptAwake = false;

  constructor(
    readonly video: IMarlockVideo,
    private readonly permissionUtils: IPermissionUtils,
    private readonly appointmentRepository: IAppointmentRepository,
    readonly config: TalumaAppConfig,
    private readonly client: IVideoCallClient,
    private readonly hostChannel: IAppMethodChannel,
    readonly usageTracker: IUsageTracker,
  ) {
    super();
  }

  /**
   * This getter and the two below read the video layer on every access, so there is no second copy
   * to keep in step.
   */
  get isConnectedToCall(): boolean {
    return this.video.isConnectedToCall;
  }

  get isVideoEnabled(): boolean {
    return this.video.isVideoEnabled;
  }

  get isAudioEnabled(): boolean {
    return this.video.isMicrophoneEnabled;
  }

  /**
   * A result that demands a login raises the login flag and leaves the appointment alone. Any
   * other result hands over its data, which is undefined when a failed request brought none.
   */
  async loadAppointment(ticket: string): Promise<void> {
    const result = await this.appointmentRepository.getAppointment(
      ticket,
      this.config.unitConfig.unitInfo.unitId,
    );
    if (result.daoResult.kind === "authRequired") this.authState.setLoginRequired(true);
    else this.appointmentState.setAppointment(result.data);
  }

  async performPermissionCheck(): Promise<void> {
    const statuses = await this.permissionUtils.hasPermissionsStatus([
      RuntimePermission.camera,
      RuntimePermission.microphone,
    ]);
    // A permission absent from the returned list counts as not granted.
    const granted = (permission: RuntimePermission) => statuses.some(([p, ok]) => p === permission && ok);
    const camera = granted(RuntimePermission.camera);
    const microphone = granted(RuntimePermission.microphone);
    this.permissionsState.setCameraMicrophonePermissions(camera, microphone);
    // One missing grant is enough: camera true and microphone false gives a redirect and no
    // preview.
    this.permissionsState.setNeedsPermissionRedirect(!(camera && microphone));
    if (camera && microphone) await this.startLocalPreview();
  }

  /**
   * Takes the answers after the redirect. Unlike the first check, it accepts a partial grant: the
   * camera alone starts a preview without sound, while the microphone alone starts none. Either
   * gap also raises the permission alert.
   */
  async onPermissionResult(camera: boolean, microphone: boolean): Promise<void> {
    if (camera) await this.startLocalPreview();
    this.permissionsState.setCameraMicrophonePermissions(camera, microphone);
    if (!camera || !microphone) {
      this.deviceAlertState.setAlert(
        this.config.appText.getTextFromTextKey(TextKeys.callErrorPermissions),
        true,
        true,
      );
    }
  }

  async startLocalPreview(): Promise<void> {
    await this.hostChannel.startVideoCallService();
    this.client.setIsInVideoCallView(true);
    await this.loadAvailableDevices();
    // Asked afresh instead of read from `permissionsState`, because `onPermissionResult` updates
    // that state after the preview has started, so it could still hold the earlier answers here.
    const camera = await this.permissionUtils.hasPermission(RuntimePermission.camera);
    const microphone = await this.permissionUtils.hasPermission(RuntimePermission.microphone);
    await this.createLocalTracks(camera, microphone, true, true);
    this.listenToAudioDevices(this.deviceAlertState);
  }

  /**
   * Does nothing while a call is connected or about to be entered, because the call goes on using
   * the same track.
   */
  stopLocalPreview(): void {
    if (this.video.isConnectedToCall || this.goingToCall) return;
    this.client.setIsInVideoCallView(false);
    const track = this.localVideoTrackState.track;
    // There is no track when the camera was not granted or the preview never ran, and then there
    // is nothing to destroy.
    if (track !== undefined) this.video.destroyLocalVideoTrack(track);
  }

  setGoingToCall(): void {
    this.goingToCall = true;
  }

  keepScreenAwake(awake: boolean): Promise<void> {
    // Recorded before the host answers, so a `dispose` that comes while the request is still
    // pending sends the release too.
    this.keptAwake = awake;
    return this.hostChannel.keepScreenAwake(awake);
  }

  dispose(): void {
    // Listening ends first, because device changes are reported into `deviceAlertState`, which is
    // disposed a few lines down.
    this.stopListeningToAudioDevices();
    this.localVideoTrackState.dispose();
    this.localAudioTrackState.dispose();
    this.permissionsState.dispose();
    this.appointmentState.dispose();
    this.availableDevicesState.dispose();
    this.authState.dispose();
    this.deviceAlertState.dispose();
    // Runs after the states are disposed and still reads the track from `localVideoTrackState`, so
    // disposing that state must leave its track readable; otherwise the camera track would not be
    // destroyed.
    this.stopLocalPreview();
    // However the lobby closes, the screen may sleep again; the call screen keeps it awake itself.
    if (this.keptAwake && !this.goingToCall) void this.keepScreenAwake(false);
  }
}
