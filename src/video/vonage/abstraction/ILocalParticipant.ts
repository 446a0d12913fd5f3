import type { LocalAudioTrackDisabledMarlockEvent } from "../events/marlockEvents.ts";
import type { EventStream } from "../stream/EventStream.ts";
import type { ILocalAudioTrack, ILocalVideoTrack } from "./ITrack.ts";

/** This device's participant of the media room, as the native side reports it. */
export interface ILocalParticipant {
  readonly localAudioTracks: readonly ILocalAudioTrack[];
  readonly localVideoTracks: readonly ILocalVideoTrack[];
  readonly onAudioTrackDisabled: EventStream<LocalAudioTrackDisabledMarlockEvent>;
}
