import type { AudioDeviceDto } from "../../../video/platform_bridge/dto/AudioDeviceDto.ts";
import type { VideoDeviceDto } from "../../../video/platform_bridge/dto/VideoDeviceDto.ts";
import type { CallAvailableDevicesState } from "../states/CallAvailableDevicesState.ts";
import type { CallLocalAudioTrackState } from "../states/CallLocalAudioTrackState.ts";
import type { CallLocalVideoTrackState } from "../states/CallLocalVideoTrackState.ts";

/** The camera and microphone operations that the lobby and the call share. */
export interface ICallInteractor {
  readonly availableDevicesState: CallAvailableDevicesState;
  readonly localAudioTrackState: CallLocalAudioTrackState;
  readonly localVideoTrackState: CallLocalVideoTrackState;

  createLocalTracks(
    hasCameraPermission: boolean,
    hasMicrophonePermission: boolean,
    videoEnabled: boolean,
    audioEnabled: boolean,
  ): Promise<void>;
  loadAvailableDevices(options?: { selectedCameraDeviceId?: string }): Promise<void>;
  toggleMicrophoneMuted(): Promise<void>;
  /** Without `enable` the camera flips; only a user's change marks it as turned off by the user. */
  toggleVideoMuted(options?: { enable?: boolean; wasUserInitated?: boolean }): Promise<void>;
  setSelectedAudioDevice(device: AudioDeviceDto): Promise<void>;
  setSelectedVideoDevice(device: VideoDeviceDto): Promise<void>;
}
