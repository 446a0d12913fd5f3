import type { MarlockException } from "../../platform_bridge/method_channel/MarlockException.ts";
import type {
  RemoteAudioTrackLevelUpdatedMarlockEvent,
  RoomParticipantDisconnectedMarlockEvent,
} from "../events/marlockEvents.ts";
import type { IRemoteParticipant } from "./IRemoteParticipant.ts";
import type { IRoom } from "./IRoom.ts";
import type { ILocalAudioTrack } from "./ITrack.ts";

/** What the video engine tells the one party following the call (the video-call interactor). */
export interface IMarlockVideoListener {
  onConnected(room: IRoom): void;
  onDisconnected(): void;
  onConnectFailure(): void;
  onReconnecting(): void;
  onReconnected(): void;
  onParticipantConnected(participant: IRemoteParticipant): void;
  onParticipantDisconnected(event: RoomParticipantDisconnectedMarlockEvent): void;
  onLocalAudioTrackDisabled(track: ILocalAudioTrack): void;
  onVideoTrackSubscribed(participant: IRemoteParticipant): void;
  onRemoteVideoTrackUnsubscribed(participant: IRemoteParticipant): void;
  onRemoteVideoTrackEnabled(participant: IRemoteParticipant): void;
  onRemoteVideoTrackDisabled(participant: IRemoteParticipant): void;
  onRemoteAudioTrackEnabled(participant: IRemoteParticipant): void;
  onRemoteAudioTrackDisabled(participant: IRemoteParticipant): void;
  onAudioTrackLevelUpdated(event: RemoteAudioTrackLevelUpdatedMarlockEvent): void;
  onParticipantError(participant: IRemoteParticipant, exception: MarlockException): void;
}
