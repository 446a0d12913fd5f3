import { WireEnum } from "../../../sdk/data/dto/codec/WireEnum.ts";
import type { LocalAudioTrackDto } from "../dto/LocalAudioTrackDto.ts";
import type { LocalParticipantDto } from "../dto/LocalParticipantDto.ts";
import type { LocalVideoTrackDto } from "../dto/LocalVideoTrackDto.ts";
import type { MarlockExceptionDto } from "../dto/MarlockExceptionDto.ts";
import { MethodChannelLocalParticipantEventDto } from "../dto/MethodChannelLocalParticipantEventDto.ts";
import { recordText } from "../dto/textForm.ts";
import type { NetworkQualityLevel } from "../enums/NetworkQualityLevel.ts";
import { parseEnvelope } from "./parseEnvelope.ts";

/** The names of the local participant channel's events. */
export const LocalParticipantEvents = new WireEnum("LocalParticipantEvents", {
  audioTrackPublished: "audioTrackPublished",
  audioTrackPublicationFailed: "audioTrackPublicationFailed",
  audioTrackDisabled: "audioTrackDisabled",
  videoTrackPublished: "videoTrackPublished",
  videoTrackPublicationFailed: "videoTrackPublicationFailed",
  networkQualityLevelChanged: "networkQualityLevelChanged",
});

interface LocalEventOf<K extends string> {
  readonly kind: K;
  readonly localParticipantModel: LocalParticipantDto;
}

export interface LocalAudioTrackPublished extends LocalEventOf<"LocalAudioTrackPublished"> {
  readonly publicationModel: LocalAudioTrackDto;
}
export interface LocalAudioTrackPublicationFailed extends LocalEventOf<"LocalAudioTrackPublicationFailed"> {
  readonly localAudioTrack: LocalAudioTrackDto;
  readonly exception: MarlockExceptionDto;
}
export type LocalAudioTrackDisabled = LocalEventOf<"LocalAudioTrackDisabled">;
export interface LocalVideoTrackPublished extends LocalEventOf<"LocalVideoTrackPublished"> {
  readonly publicationModel: LocalVideoTrackDto;
}
export interface LocalVideoTrackPublicationFailed extends LocalEventOf<"LocalVideoTrackPublicationFailed"> {
  readonly localVideoTrack: LocalVideoTrackDto;
  readonly exception: MarlockExceptionDto;
}
export interface LocalNetworkQualityLevelChanged extends LocalEventOf<"LocalNetworkQualityLevelChanged"> {
  readonly networkQualityLevel: NetworkQualityLevel;
}
/** An unknown or incomplete event: every listener ignores it. */
export interface SkippableLocalParticipantEvent {
  readonly kind: "SkippableLocalParticipantEvent";
}

/** A typed event of the local participant channel; switch on `kind`. */
export type MarlockBaseLocalParticipantEventDto =
  | LocalAudioTrackPublished
  | LocalAudioTrackPublicationFailed
  | LocalAudioTrackDisabled
  | LocalVideoTrackPublished
  | LocalVideoTrackPublicationFailed
  | LocalNetworkQualityLevelChanged
  | SkippableLocalParticipantEvent;

const skipped: SkippableLocalParticipantEvent = { kind: "SkippableLocalParticipantEvent" };

/** Turns one local participant channel payload into its typed event; throws when it is not a valid event. */
export function parseLocalParticipantEvent(payload: unknown): MarlockBaseLocalParticipantEventDto {
  const envelope = parseEnvelope(payload, MethodChannelLocalParticipantEventDto.fromJson);
  const data = envelope.data;
  if (!data) throw new Error("Local participant event data is null which makes it an invalid event");
  const localParticipantModel = data.localParticipantDto;
  const exception = envelope.error;
  switch (LocalParticipantEvents.fromWireText(envelope.name)) {
    case undefined:
      return skipped;
    case "audioTrackPublished":
      return data.localAudioTrack
        ? { kind: "LocalAudioTrackPublished", localParticipantModel, publicationModel: data.localAudioTrack }
        : skipped;
    case "audioTrackPublicationFailed":
      return exception && data.localAudioTrack
        ? {
            kind: "LocalAudioTrackPublicationFailed",
            localParticipantModel,
            localAudioTrack: data.localAudioTrack,
            exception,
          }
        : skipped;
    case "audioTrackDisabled":
      return { kind: "LocalAudioTrackDisabled", localParticipantModel };
    case "videoTrackPublished":
      return data.localVideoTrack
        ? { kind: "LocalVideoTrackPublished", localParticipantModel, publicationModel: data.localVideoTrack }
        : skipped;
    case "videoTrackPublicationFailed":
      return exception && data.localVideoTrack
        ? {
            kind: "LocalVideoTrackPublicationFailed",
            localParticipantModel,
            localVideoTrack: data.localVideoTrack,
            exception,
          }
        : skipped;
    case "networkQualityLevelChanged":
      return data.networkQualityLevel
        ? {
            kind: "LocalNetworkQualityLevelChanged",
            localParticipantModel,
            networkQualityLevel: data.networkQualityLevel,
          }
        : skipped;
  }
}

/** The event's text form for log lines: its label, then its fields. */
export function localParticipantEventText(event: MarlockBaseLocalParticipantEventDto): string {
  if (event.kind === "SkippableLocalParticipantEvent") return event.kind;
  const fields = Object.entries(event).filter(([key]) => key !== "kind");
  return `${event.kind}: ${recordText(fields as [string, string][])}`;
}
