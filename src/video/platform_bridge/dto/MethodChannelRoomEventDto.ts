import { RecordReader } from "../../../sdk/data/dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../sdk/data/dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { listOf, record } from "../../../sdk/data/dto/codec/wireCodecs.ts";
import { LocalParticipantDto } from "./LocalParticipantDto.ts";
import { RemoteParticipantDto } from "./RemoteParticipantDto.ts";
import { RoomDto } from "./RoomDto.ts";

const room = record(RoomDto.fromJson);
const local = record(LocalParticipantDto.fromJson);
const remote = record(RemoteParticipantDto.fromJson);
const remotes = listOf(remote);

/** The data of a room event. */
export class MethodChannelRoomEventDto {
  declare readonly room: RoomDto;
  declare readonly localParticipant?: LocalParticipantDto;
  /** Absent stays absent, not empty. */
  declare readonly remoteParticipants?: readonly RemoteParticipantDto[];
  declare readonly dominantSpeaker?: RemoteParticipantDto;
  declare readonly remoteParticipant?: RemoteParticipantDto;

  constructor(fields: Fields<MethodChannelRoomEventDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MethodChannelRoomEventDto {
    const r = new RecordReader("MethodChannelRoomEventDto", json);
    return new MethodChannelRoomEventDto({
      room: r.required("room", room),
      localParticipant: r.optional("localParticipant", local),
      remoteParticipants: r.optional("remoteParticipants", remotes),
      dominantSpeaker: r.optional("dominantSpeaker", remote),
      remoteParticipant: r.optional("remoteParticipant", remote),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("room", room, this.room)
      .put("localParticipant", local, this.localParticipant)
      .put("remoteParticipants", remotes, this.remoteParticipants)
      .put("dominantSpeaker", remote, this.dominantSpeaker)
      .put("remoteParticipant", remote, this.remoteParticipant)
      .done();
  }
}
