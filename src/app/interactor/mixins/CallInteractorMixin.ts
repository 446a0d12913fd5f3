import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { AudioDeviceDto } from "../../../video/platform_bridge/dto/AudioDeviceDto.ts";
import { CameraCapturerDto } from "../../../video/platform_bridge/dto/CameraCapturerDto.ts";
import { LocalAudioTrackDto } from "../../../video/platform_bridge/dto/LocalAudioTrackDto.ts";
import { LocalVideoTrackDto } from "../../../video/platform_bridge/dto/LocalVideoTrackDto.ts";
import { VideoDeviceDto } from "../../../video/platform_bridge/dto/VideoDeviceDto.ts";
import { VideoSettingsDto } from "../../../video/platform_bridge/dto/VideoSettingsDto.ts";
import type { IMarlockVideo } from "../../../video/vonage/abstraction/IMarlockVideo.ts";
import type { ICallInteractor } from "../abstraction/ICallInteractor.ts";
import type { CallAvailableDevicesState } from "../states/CallAvailableDevicesState.ts";
import type { CallLocalAudioTrackState } from "../states/CallLocalAudioTrackState.ts";
import type { CallLocalVideoTrackState } from "../states/CallLocalVideoTrackState.ts";
import type { VideoCallDeviceAlertState } from "../states/VideoCallDeviceAlertState.ts";

/**
 * The camera and microphone logic of the lobby and of the call. Each
 * interactor extends it and supplies the engine, the configuration and its
 * own device states.
 */
export abstract class CallInteractorMixin implements ICallInteractor {
  abstract readonly video: IMarlockVideo;
  abstract readonly config: TalumaAppConfig;
  abstract readonly availableDevicesState: CallAvailableDevicesState;
  abstract readonly localAudioTrackState: CallLocalAudioTrackState;
  abstract readonly localVideoTrackState: CallLocalVideoTrackState;
  abstract readonly usageTracker: IUsageTracker;

  private stopDeviceStreams: (() => void)[] = [];

  async createLocalTracks(
    hasCameraPermission: boolean,
    hasMicrophonePermission: boolean,
    videoEnabled: boolean,
    audioEnabled: boolean,
  ): Promise<void> {
    // The engine hands back the track it already holds (the lobby's preview), else makes one.
    const videoTrack = await this.video.createLocalVideoTrack(
      new LocalVideoTrackDto({
        sid: "sid",
        name: "preview",
        enabled: hasCameraPermission ? videoEnabled : false,
        isScreenSharingTrack: false,
        cameraCapturer: new CameraCapturerDto({ type: "CameraCapturer", isScreencast: false }),
      }),
    );
    if (hasCameraPermission) {
      this.localVideoTrackState.setLocalVideoTrack(videoTrack, true);
      await this.localVideoTrackState.enable(videoEnabled, true);
    } else {
      this.localVideoTrackState.setLocalVideoTrack(videoTrack, false);
    }

    if (hasMicrophonePermission) {
      const audioTrack = await this.video.createLocalAudioTrack(
        new LocalAudioTrackDto({ sid: "sid", name: "preview", enabled: audioEnabled }),
      );
      this.localAudioTrackState.setLocalAudioTrack(audioTrack, true);
      if (audioEnabled) await this.localAudioTrackState.enable(true);
    } else {
      this.localAudioTrackState.setLocalAudioTrack(undefined, false);
    }
  }

  async loadAvailableDevices({
    selectedCameraDeviceId,
  }: { selectedCameraDeviceId?: string } = {}): Promise<void> {
    this.availableDevicesState.setAudioDevices(await this.video.getAudioDevices());
    const text = this.config.appText;
    this.availableDevicesState.setVideoDevices(
      new VideoSettingsDto({
        devices: [
          VideoDeviceDto.frontCamera(
            text.getTextFromTextKey(TextKeys.callFrontCamera),
            selectedCameraDeviceId,
          ),
          new VideoDeviceDto({
            deviceId: "back",
            label: text.getTextFromTextKey(TextKeys.callBackCamera),
            isSelected: selectedCameraDeviceId === "back",
          }),
        ],
      }),
    );
  }

  async toggleMicrophoneMuted(): Promise<void> {
    const track = this.localAudioTrackState.track;
    if (track === undefined) return;
    await this.localAudioTrackState.enable(!track.enabled);
  }

  async toggleVideoMuted({
    enable,
    wasUserInitated = true,
  }: { enable?: boolean; wasUserInitated?: boolean } = {}): Promise<void> {
    const track = this.localVideoTrackState.track;
    if (track === undefined) return;
    await this.localVideoTrackState.enable(enable ?? !track.enabled, wasUserInitated);
  }

  async setSelectedAudioDevice(device: AudioDeviceDto): Promise<void> {
    await this.video.setInputOutputAudioDevices(device);
    this.availableDevicesState.setAudioDevices(await this.video.getAudioDevices());
  }

  async setSelectedVideoDevice(device: VideoDeviceDto): Promise<void> {
    const held = this.availableDevicesState.videoDevices?.find(
      (camera) => camera.deviceId === device.deviceId,
    );
    if (held?.isSelected ?? device.isSelected) return;
    this.availableDevicesState.swapCamera();
    await this.video.setVideoDevice(device);
  }

  /**
   * Follows the microphone track's audio-route notifications while the track
   * lives: a changed route list reloads the devices (keeping the camera), a
   * new or lost device is announced.
   */
  protected listenToAudioDevices(alertState: VideoCallDeviceAlertState): void {
    const track = this.localAudioTrackState.track;
    if (track === undefined) return;
    this.stopListeningToAudioDevices();
    const text = this.config.appText;
    this.stopDeviceStreams = [
      track.onAudioDevicesChanged.listen(() => {
        void this.loadAvailableDevices({
          selectedCameraDeviceId: this.availableDevicesState.selectedCameraDeviceId,
        });
      }),
      track.onNewConnectedDeviceAvailable.listen((event) => {
        alertState.setAlert(
          text.formatTextFromTextKey(TextKeys.callDeviceNewDeviceConnected, [event.deviceName]),
          false,
          false,
        );
      }),
      track.onConnectedDeviceUnavailable.listen((event) => {
        alertState.setAlert(
          text.formatTextFromTextKey(TextKeys.callDeviceCurrentDeviceDisconnected, [event.deviceName]),
          true,
          false,
        );
      }),
    ];
  }

  protected stopListeningToAudioDevices(): void {
    for (const stop of this.stopDeviceStreams) stop();
    this.stopDeviceStreams = [];
  }
}
