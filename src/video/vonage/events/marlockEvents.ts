import type { MarlockException } from "../../platform_bridge/method_channel/MarlockException.ts";
import type { ILocalParticipant } from "../abstraction/ILocalParticipant.ts";
import type { IRemoteParticipant } from "../abstraction/IRemoteParticipant.ts";
import type { IRoom } from "../abstraction/IRoom.ts";
import type { IAudioTrack } from "../abstraction/ITrack.ts";

// What the room model tells its listeners; plain values.

export interface RoomConnectFailureMarlockEvent {
  readonly room: IRoom;
}

export interface RoomDisconnectedMarlockEvent {
  readonly room: IRoom;
}

export interface RoomReconnectingMarlockEvent {
  readonly room: IRoom;
}

export interface RoomParticipantConnectedMarlockEvent {
  readonly room: IRoom;
  readonly remoteParticipant: IRemoteParticipant;
}

export interface RoomParticipantDisconnectedMarlockEvent {
  readonly remoteParticipant: IRemoteParticipant;
  /** Only the participant's screen-sharing stream ended; the participant stays. */
  readonly isScreenShare: boolean;
}

export interface RemoteParticipantMarlockEvent {
  readonly remoteParticipant: IRemoteParticipant;
}

export interface RemoteAudioTrackMarlockEvent extends RemoteParticipantMarlockEvent {
  readonly remoteAudioTrack: IAudioTrack;
}

export type RemoteAudioTrackLevelUpdatedMarlockEvent = RemoteAudioTrackMarlockEvent;

export type RemoteVideoTrackMarlockEvent = RemoteParticipantMarlockEvent;

export type RemoteVideoTrackSubscriptionMarlockEvent = RemoteParticipantMarlockEvent;

export interface RemoteParticipantErrorMarlockEvent extends RemoteParticipantMarlockEvent {
  readonly exception: MarlockException;
}

export interface LocalAudioTrackDisabledMarlockEvent {
  readonly localParticipant: ILocalParticipant;
}
