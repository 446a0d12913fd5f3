import { WireEnum } from "../../../sdk/data/dto/codec/WireEnum.ts";
import type { MarlockExceptionDto } from "../dto/MarlockExceptionDto.ts";
import { MethodChannelRemoteParticipantEventDto } from "../dto/MethodChannelRemoteParticipantEventDto.ts";
import type { RemoteAudioTrackDto } from "../dto/RemoteAudioTrackDto.ts";
import type { RemoteParticipantDto } from "../dto/RemoteParticipantDto.ts";
import type { RemoteVideoTrackDto } from "../dto/RemoteVideoTrackDto.ts";
import { recordText } from "../dto/textForm.ts";
import type { NetworkQualityLevel } from "../enums/NetworkQualityLevel.ts";
import { missing, parseEnvelope } from "./parseEnvelope.ts";

/** The names of the remote participant channel's events. */
export const RemoteParticipantMarlockEvents = new WireEnum("RemoteParticipantMarlockEvents", {
  audioTrackSubscribed: "audioTrackSubscribed",
  audioTrackUnsubscribed: "audioTrackUnsubscribed",
  audioTrackEnabled: "audioTrackEnabled",
  audioTrackDisabled: "audioTrackDisabled",
  audioTrackPublished: "audioTrackPublished",
  audioTrackSubscriptionFailed: "audioTrackSubscriptionFailed",
  audioTrackUnpublished: "audioTrackUnpublished",
  audioTrackLevelUpdated: "audioTrackLevelUpdated",
  networkQualityLevelChanged: "networkQualityLevelChanged",
  videoTrackSubscribed: "videoTrackSubscribed",
  videoTrackUnsubscribed: "videoTrackUnsubscribed",
  videoTrackEnabled: "videoTrackEnabled",
  videoTrackDisabled: "videoTrackDisabled",
  videoTrackPublished: "videoTrackPublished",
  videoTrackSubscriptionFailed: "videoTrackSubscriptionFailed",
  videoTrackUnpublished: "videoTrackUnpublished",
  error: "error",
});

interface RemoteEventOf<K extends string> {
  readonly kind: K;
  readonly remoteParticipantModel: RemoteParticipantDto;
}
interface RemoteAudioEventOf<K extends string> extends RemoteEventOf<K> {
  readonly remoteAudioTrackModel: RemoteAudioTrackDto;
}
interface RemoteVideoEventOf<K extends string> extends RemoteEventOf<K> {
  readonly remoteVideoTrackModel: RemoteVideoTrackDto;
}

export type MarlockRemoteAudioTrackSubscribed = RemoteAudioEventOf<"MarlockRemoteAudioTrackSubscribed">;
export type MarlockRemoteAudioTrackUnsubscribed = RemoteAudioEventOf<"MarlockRemoteAudioTrackUnsubscribed">;
export type MarlockRemoteAudioTrackEnabled = RemoteAudioEventOf<"MarlockRemoteAudioTrackEnabled">;
export type MarlockRemoteAudioTrackDisabled = RemoteAudioEventOf<"MarlockRemoteAudioTrackDisabled">;
export type MarlockRemoteAudioTrackPublished = RemoteAudioEventOf<"MarlockRemoteAudioTrackPublished">;
export interface MarlockRemoteAudioTrackSubscriptionFailed extends RemoteAudioEventOf<"MarlockRemoteAudioTrackSubscriptionFailed"> {
  readonly exception: MarlockExceptionDto;
}
export type MarlockRemoteAudioTrackUnpublished = RemoteAudioEventOf<"MarlockRemoteAudioTrackUnpublished">;
export type MarlockRemoteAudioTrackLevelUpdated = RemoteAudioEventOf<"MarlockRemoteAudioTrackLevelUpdated">;
export interface MarlockRemoteNetworkQualityLevelChanged extends RemoteEventOf<"MarlockRemoteNetworkQualityLevelChanged"> {
  readonly networkQualityLevel: NetworkQualityLevel;
}
export type MarlockRemoteVideoTrackSubscribed = RemoteVideoEventOf<"MarlockRemoteVideoTrackSubscribed">;
export type MarlockRemoteVideoTrackUnsubscribed = RemoteVideoEventOf<"MarlockRemoteVideoTrackUnsubscribed">;
export type MarlockRemoteVideoTrackEnabled = RemoteVideoEventOf<"MarlockRemoteVideoTrackEnabled">;
export type MarlockRemoteVideoTrackDisabled = RemoteVideoEventOf<"MarlockRemoteVideoTrackDisabled">;
export type MarlockRemoteVideoTrackPublished = RemoteVideoEventOf<"MarlockRemoteVideoTrackPublished">;
export interface MarlockRemoteVideoTrackSubscriptionFailed extends RemoteVideoEventOf<"MarlockRemoteVideoTrackSubscriptionFailed"> {
  readonly exception: MarlockExceptionDto;
}
export type MarlockRemoteVideoTrackUnpublished = RemoteVideoEventOf<"MarlockRemoteVideoTrackUnpublished">;
export interface MarlockRemoteParticipantEventError extends RemoteEventOf<"MarlockRemoteParticipantEventError"> {
  readonly error: MarlockExceptionDto;
}
/** An unknown or incomplete event (or one without data): every listener ignores it. */
export interface MarlockSkippableRemoteParticipantEvent {
  readonly kind: "MarlockSkippableRemoteParticipantEvent";
}

/** The remote kinds that carry an audio track. */
export type MarlockRemoteAudioTrackEvent =
  | MarlockRemoteAudioTrackSubscribed
  | MarlockRemoteAudioTrackUnsubscribed
  | MarlockRemoteAudioTrackEnabled
  | MarlockRemoteAudioTrackDisabled
  | MarlockRemoteAudioTrackPublished
  | MarlockRemoteAudioTrackSubscriptionFailed
  | MarlockRemoteAudioTrackUnpublished
  | MarlockRemoteAudioTrackLevelUpdated;

/** The remote kinds that carry a video track. */
export type MarlockRemoteVideoTrackEvent =
  | MarlockRemoteVideoTrackSubscribed
  | MarlockRemoteVideoTrackUnsubscribed
  | MarlockRemoteVideoTrackEnabled
  | MarlockRemoteVideoTrackDisabled
  | MarlockRemoteVideoTrackPublished
  | MarlockRemoteVideoTrackSubscriptionFailed
  | MarlockRemoteVideoTrackUnpublished;

/** A typed event of the remote participant channel; switch on `kind`. */
export type MarlockBaseRemoteParticipantEvent =
  | MarlockRemoteAudioTrackEvent
  | MarlockRemoteVideoTrackEvent
  | MarlockRemoteNetworkQualityLevelChanged
  | MarlockRemoteParticipantEventError
  | MarlockSkippableRemoteParticipantEvent;

const skipped: MarlockSkippableRemoteParticipantEvent = { kind: "MarlockSkippableRemoteParticipantEvent" };

type AudioKind = MarlockRemoteAudioTrackEvent["kind"];
type VideoKind = MarlockRemoteVideoTrackEvent["kind"];
const record = "MethodChannelRemoteParticipantEventDto";

/** Turns one remote participant channel payload into its typed event; throws when it is not a valid event. */
export function parseRemoteParticipantEvent(payload: unknown): MarlockBaseRemoteParticipantEvent {
  const envelope = parseEnvelope(payload, MethodChannelRemoteParticipantEventDto.fromJson);
  const data = envelope.data;
  if (!data) return skipped;
  const name = envelope.name;
  const remoteParticipantModel = data.remoteParticipant;
  const error = envelope.error;

  // Audio kinds: "skip" when the track may be missing, "require" when the event is invalid without it.
  const audio = (
    kind: Exclude<AudioKind, "MarlockRemoteAudioTrackSubscriptionFailed">,
    rule: "skip" | "require",
  ) => {
    const track = data.remoteAudioTrack;
    if (track) return { kind, remoteParticipantModel, remoteAudioTrackModel: track };
    if (rule === "skip") return skipped;
    throw missing(record, "remoteAudioTrack", name);
  };
  const video = (
    kind: Exclude<VideoKind, "MarlockRemoteVideoTrackSubscriptionFailed">,
    rule: "skip" | "require",
  ) => {
    const track = data.remoteVideoTrack;
    if (track) return { kind, remoteParticipantModel, remoteVideoTrackModel: track };
    if (rule === "skip") return skipped;
    throw missing(record, "remoteVideoTrack", name);
  };

  switch (RemoteParticipantMarlockEvents.fromWireText(name)) {
    case undefined:
      return skipped;
    case "audioTrackSubscribed":
      return audio("MarlockRemoteAudioTrackSubscribed", "skip");
    case "audioTrackUnsubscribed":
      return audio("MarlockRemoteAudioTrackUnsubscribed", "skip");
    case "audioTrackEnabled":
      return audio("MarlockRemoteAudioTrackEnabled", "require");
    case "audioTrackDisabled":
      return audio("MarlockRemoteAudioTrackDisabled", "require");
    case "audioTrackPublished":
      return audio("MarlockRemoteAudioTrackPublished", "require");
    case "audioTrackSubscriptionFailed": {
      if (!error) return skipped;
      const track = data.remoteAudioTrack;
      if (!track) throw missing(record, "remoteAudioTrack", name);
      return {
        kind: "MarlockRemoteAudioTrackSubscriptionFailed",
        remoteParticipantModel,
        remoteAudioTrackModel: track,
        exception: error,
      };
    }
    case "audioTrackUnpublished":
      return audio("MarlockRemoteAudioTrackUnpublished", "require");
    case "audioTrackLevelUpdated":
      return audio("MarlockRemoteAudioTrackLevelUpdated", "skip");
    case "networkQualityLevelChanged":
      return data.networkQualityLevel
        ? {
            kind: "MarlockRemoteNetworkQualityLevelChanged",
            remoteParticipantModel,
            networkQualityLevel: data.networkQualityLevel,
          }
        : skipped;
    case "videoTrackSubscribed":
      return video("MarlockRemoteVideoTrackSubscribed", "skip");
    case "videoTrackUnsubscribed":
      return video("MarlockRemoteVideoTrackUnsubscribed", "skip");
    case "videoTrackEnabled":
      return video("MarlockRemoteVideoTrackEnabled", "require");
    case "videoTrackDisabled":
      return video("MarlockRemoteVideoTrackDisabled", "require");
    case "videoTrackPublished":
      return video("MarlockRemoteVideoTrackPublished", "require");
    case "videoTrackSubscriptionFailed": {
      if (!error) return skipped;
      const track = data.remoteVideoTrack;
      if (!track) throw missing(record, "remoteVideoTrack", name);
      return {
        kind: "MarlockRemoteVideoTrackSubscriptionFailed",
        remoteParticipantModel,
        remoteVideoTrackModel: track,
        exception: error,
      };
    }
    case "videoTrackUnpublished":
      return video("MarlockRemoteVideoTrackUnpublished", "require");
    case "error":
      return error ? { kind: "MarlockRemoteParticipantEventError", remoteParticipantModel, error } : skipped;
  }
}

/** The event's text form for log lines: its label (the kind less "Marlock"), then its fields. */
export function remoteParticipantEventText(event: MarlockBaseRemoteParticipantEvent): string {
  switch (event.kind) {
    case "MarlockSkippableRemoteParticipantEvent":
      return "SkippableRemoteParticipantEvent";
    case "MarlockRemoteParticipantEventError":
      return `error: ${event.error.toString()}`;
    default: {
      const fields = Object.entries(event).filter(([key]) => key !== "kind");
      return `${event.kind.slice("Marlock".length)}: ${recordText(fields as [string, string][])}`;
    }
  }
}
