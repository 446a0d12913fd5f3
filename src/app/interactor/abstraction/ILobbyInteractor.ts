import { token } from "../../../platform/di/token.ts";
import type { LobbyAppointmentState } from "../states/LobbyAppointmentState.ts";
import type { LobbyAuthState } from "../states/LobbyAuthState.ts";
import type { LobbyPermissionsState } from "../states/LobbyPermissionsState.ts";
import type { VideoCallDeviceAlertState } from "../states/VideoCallDeviceAlertState.ts";
import type { ICallInteractor } from "./ICallInteractor.ts";

/** The waiting room before a video visit: the appointment, the permissions and the camera preview. */
export interface ILobbyInteractor extends ICallInteractor {
  readonly permissionsState: LobbyPermissionsState;
  readonly appointmentState: LobbyAppointmentState;
  readonly authState: LobbyAuthState;
  readonly deviceAlertState: VideoCallDeviceAlertState;
  /** Whether the engine is still in a call (the lobby then forwards to it at once). */
  readonly isConnectedToCall: boolean;
  readonly isVideoEnabled: boolean;
  readonly isAudioEnabled: boolean;

  loadAppointment(ticket: string): Promise<void>;
  performPermissionCheck(): Promise<void>;
  onPermissionResult(camera: boolean, microphone: boolean): Promise<void>;
  startLocalPreview(): Promise<void>;
  stopLocalPreview(): void;
  /** The preview is handed over to the call screen: closing the lobby must not release the camera. */
  setGoingToCall(): void;
  keepScreenAwake(awake: boolean): Promise<void>;
  dispose(): void;
}

export const ILobbyInteractor = token<ILobbyInteractor>("ILobbyInteractor");
