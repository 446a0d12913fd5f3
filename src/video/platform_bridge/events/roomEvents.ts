import { WireEnum } from "../../../sdk/data/dto/codec/WireEnum.ts";
import type { MarlockExceptionDto } from "../dto/MarlockExceptionDto.ts";
import { MethodChannelRoomEventDto } from "../dto/MethodChannelRoomEventDto.ts";
import type { RemoteParticipantDto } from "../dto/RemoteParticipantDto.ts";
import type { RoomDto } from "../dto/RoomDto.ts";
import { recordText } from "../dto/textForm.ts";
import { missing, parseEnvelope } from "./parseEnvelope.ts";

/** The names of the room channel's events. */
export const MarlockRoomEvents = new WireEnum("MarlockRoomEvents", {
  connectFailure: "connectFailure",
  connected: "connected",
  disconnected: "disconnected",
  onParticipantConnected: "onParticipantConnected",
  onParticipantDisconnected: "onParticipantDisconnected",
  onParticipantStreamCreated: "onParticipantStreamCreated",
  onParticipantStreamDropped: "onParticipantStreamDropped",
  reconnected: "reconnected",
  reconnecting: "reconnecting",
  recordingStarted: "recordingStarted",
  recordingStopped: "recordingStopped",
  dominantSpeakerChanged: "dominantSpeakerChanged",
});

interface RoomEventOf<K extends string> {
  readonly kind: K;
  readonly roomModel: RoomDto;
}

export interface RoomConnectFailureDto extends RoomEventOf<"RoomConnectFailureDto"> {
  readonly exception?: MarlockExceptionDto;
}
export type RoomConnectedDto = RoomEventOf<"RoomConnectedDto">;
export interface RoomDisconnectedDto extends RoomEventOf<"RoomDisconnectedDto"> {
  readonly exception?: MarlockExceptionDto;
}
export interface RoomParticipantConnectedDto extends RoomEventOf<"RoomParticipantConnectedDto"> {
  readonly remoteParticipant: RemoteParticipantDto;
  /** The connected participant's identity at the video provider. */
  readonly connectedParticipant: string;
}
export interface RoomParticipantDisconnectedDto extends RoomEventOf<"RoomParticipantDisconnectedDto"> {
  readonly disconnectedParticipant?: RemoteParticipantDto;
}
export interface RoomParticipantStreamAddedDto extends RoomEventOf<"RoomParticipantStreamAddedDto"> {
  readonly remoteParticipant?: RemoteParticipantDto;
}
export interface RoomParticipantStreamDroppedDto extends RoomEventOf<"RoomParticipantStreamDroppedDto"> {
  readonly remoteParticipant?: RemoteParticipantDto;
}
export type RoomReconnectedDto = RoomEventOf<"RoomReconnectedDto">;
export interface RoomReconnectingDto extends RoomEventOf<"RoomReconnectingDto"> {
  readonly exception?: MarlockExceptionDto;
}
export type RoomRecordingStartedDto = RoomEventOf<"RoomRecordingStartedDto">;
export type RoomRecordingStoppedDto = RoomEventOf<"RoomRecordingStoppedDto">;
export interface RoomDominantSpeakerChangedDto extends RoomEventOf<"RoomDominantSpeakerChangedDto"> {
  readonly dominantSpeaker?: RemoteParticipantDto;
}
/** An event of a name the app does not know: every listener ignores it. */
export interface SkippableRoomEventDto {
  readonly kind: "SkippableRoomEventDto";
}

/** A typed event of the room channel; switch on `kind`. */
export type BaseRoomEventDto =
  | RoomConnectFailureDto
  | RoomConnectedDto
  | RoomDisconnectedDto
  | RoomParticipantConnectedDto
  | RoomParticipantDisconnectedDto
  | RoomParticipantStreamAddedDto
  | RoomParticipantStreamDroppedDto
  | RoomReconnectedDto
  | RoomReconnectingDto
  | RoomRecordingStartedDto
  | RoomRecordingStoppedDto
  | RoomDominantSpeakerChangedDto
  | SkippableRoomEventDto;

const skipped: SkippableRoomEventDto = { kind: "SkippableRoomEventDto" };

/** Turns one room channel payload into its typed event; throws when the payload is not a valid event. */
export function parseRoomEvent(payload: unknown): BaseRoomEventDto {
  const envelope = parseEnvelope(payload, MethodChannelRoomEventDto.fromJson);
  const data = envelope.data;
  if (!data) throw new Error("Room event data is null which makes it an invalid event");
  const roomModel = data.room;
  const exception = envelope.error;
  const member = MarlockRoomEvents.fromWireText(envelope.name);
  switch (member) {
    case undefined:
      return skipped;
    case "connectFailure":
      return { kind: "RoomConnectFailureDto", roomModel, exception };
    case "connected":
      return { kind: "RoomConnectedDto", roomModel };
    case "disconnected":
      return { kind: "RoomDisconnectedDto", roomModel, exception };
    case "onParticipantConnected": {
      const remoteParticipant = data.remoteParticipant;
      if (!remoteParticipant) throw missing("MethodChannelRoomEventDto", "remoteParticipant", envelope.name);
      return {
        kind: "RoomParticipantConnectedDto",
        roomModel,
        remoteParticipant,
        connectedParticipant: remoteParticipant.videoProviderIdentity,
      };
    }
    case "onParticipantDisconnected":
      return {
        kind: "RoomParticipantDisconnectedDto",
        roomModel,
        disconnectedParticipant: data.remoteParticipant,
      };
    case "onParticipantStreamCreated":
      return { kind: "RoomParticipantStreamAddedDto", roomModel, remoteParticipant: data.remoteParticipant };
    case "onParticipantStreamDropped":
      return {
        kind: "RoomParticipantStreamDroppedDto",
        roomModel,
        remoteParticipant: data.remoteParticipant,
      };
    case "reconnected":
      return { kind: "RoomReconnectedDto", roomModel };
    case "reconnecting":
      return { kind: "RoomReconnectingDto", roomModel, exception };
    case "recordingStarted":
      return { kind: "RoomRecordingStartedDto", roomModel };
    case "recordingStopped":
      return { kind: "RoomRecordingStoppedDto", roomModel };
    case "dominantSpeakerChanged":
      return { kind: "RoomDominantSpeakerChangedDto", roomModel, dominantSpeaker: data.dominantSpeaker };
  }
}

const labels: Readonly<Record<BaseRoomEventDto["kind"], string>> = {
  RoomConnectFailureDto: "ConnectFailure",
  RoomConnectedDto: "Connected",
  RoomDisconnectedDto: "Disconnected",
  RoomParticipantConnectedDto: "ParticipantConnected",
  RoomParticipantDisconnectedDto: "ParticipantDisconnected",
  RoomParticipantStreamAddedDto: "ParticipantStreamAdded",
  RoomParticipantStreamDroppedDto: "ParticipantStreamDropped",
  RoomReconnectedDto: "Reconnected",
  RoomReconnectingDto: "Reconnecting",
  RoomRecordingStartedDto: "RecordingStarted",
  RoomRecordingStoppedDto: "RecordingStopped",
  RoomDominantSpeakerChangedDto: "DominantSpeakerChanged",
  SkippableRoomEventDto: "SkippableRoomEvent",
};

/** The event's text form for log lines: its label, then its fields. */
export function roomEventText(event: BaseRoomEventDto): string {
  const label = labels[event.kind];
  if (event.kind === "SkippableRoomEventDto") return label;
  if (event.kind === "RoomParticipantConnectedDto") {
    return `${label}: ${recordText([
      ["roomModel", event.roomModel],
      ["connectedParticipant", event.connectedParticipant],
    ])}`;
  }
  const fields = Object.entries(event).filter(([key]) => key !== "kind");
  return `${label}: ${recordText(fields as [string, string | undefined][])}`;
}
