import { token } from "../../../platform/di/token.ts";
import type { VideoCallRemoteParticipants } from "../VideoCallRemoteParticipants.ts";
import type { VideoCallChatNotificationState } from "../states/VideoCallChatNotificationState.ts";
import type { VideoCallConnectionState } from "../states/VideoCallConnectionState.ts";
import type { VideoCallDeviceAlertState } from "../states/VideoCallDeviceAlertState.ts";
import type { VideoCallDominantSpeakerState } from "../states/VideoCallDominantSpeakerState.ts";
import type { VideoCallPinnedState } from "../states/VideoCallPinnedState.ts";
import type { VideoCallRemoteVideoState } from "../states/VideoCallRemoteVideoState.ts";
import type { VideoCallSocketConnectionState } from "../states/VideoCallSocketConnectionState.ts";
import type { ICallInteractor } from "./ICallInteractor.ts";

/** One running video visit, as the call screen drives it. */
export interface IVideoCallInteractor extends ICallInteractor {
  readonly remoteVideoState: VideoCallRemoteVideoState;
  readonly chatNotificationState: VideoCallChatNotificationState;
  readonly dominantSpeakerState: VideoCallDominantSpeakerState;
  readonly connectionState: VideoCallConnectionState;
  readonly deviceAlertState: VideoCallDeviceAlertState;
  readonly socketConnectionState: VideoCallSocketConnectionState;
  readonly pinnedState: VideoCallPinnedState;
  readonly remoteParticipants: VideoCallRemoteParticipants;
  readonly isKicked: boolean;

  /** Starts the call; completes when the signalling socket is opening. */
  connect(
    ticket: string,
    localVideoEnabled: boolean,
    localAudioEnabled: boolean,
    hasCameraPermission: boolean,
    hasMicrophonePermission: boolean,
    selectedCameraDeviceId: string | undefined,
  ): Promise<void>;
  hasJoinedCall(): boolean;
  leaveCall(): Promise<void>;
  onChatOpened(): void;
  onAppFocusChanged(focused: boolean): Promise<void>;
  swapCamera(): Promise<void>;
  dispose(): void;
}

export const IVideoCallInteractor = token<IVideoCallInteractor>("IVideoCallInteractor");
