import type { NetworkQualityLevel } from "../../platform_bridge/enums/NetworkQualityLevel.ts";
import type {
  RemoteAudioTrackLevelUpdatedMarlockEvent,
  RemoteAudioTrackMarlockEvent,
  RemoteParticipantErrorMarlockEvent,
  RemoteVideoTrackMarlockEvent,
  RemoteVideoTrackSubscriptionMarlockEvent,
} from "../events/marlockEvents.ts";
import type { EventStream } from "../stream/EventStream.ts";
import type { IAudioTrack, IRemoteVideoTrack } from "./ITrack.ts";

/** Another participant of the media room, with its tracks as the native side last reported them. */
export interface IRemoteParticipant {
  /** The participant's identity at the video provider. */
  readonly videoProviderIdentity: string;
  /** The app's own identity of the participant, by which the room finds it. */
  readonly marlockIdentity: string | undefined;
  readonly networkQualityLevel: NetworkQualityLevel | undefined;
  readonly remoteAudioTracks: readonly IAudioTrack[];
  readonly remoteVideoTracks: readonly IRemoteVideoTrack[];

  readonly onAudioTrackDisabled: EventStream<RemoteAudioTrackMarlockEvent>;
  readonly onAudioTrackEnabled: EventStream<RemoteAudioTrackMarlockEvent>;
  readonly onAudioTrackLevelUpdated: EventStream<RemoteAudioTrackLevelUpdatedMarlockEvent>;
  readonly onVideoTrackDisabled: EventStream<RemoteVideoTrackMarlockEvent>;
  readonly onVideoTrackEnabled: EventStream<RemoteVideoTrackMarlockEvent>;
  readonly onVideoTrackSubscribed: EventStream<RemoteVideoTrackSubscriptionMarlockEvent>;
  readonly onVideoTrackUnsubscribed: EventStream<RemoteVideoTrackSubscriptionMarlockEvent>;
  readonly onError: EventStream<RemoteParticipantErrorMarlockEvent>;

  /** Same participant: both identities equal (an absent identity equals an absent one). */
  equals(other: IRemoteParticipant): boolean;
}
