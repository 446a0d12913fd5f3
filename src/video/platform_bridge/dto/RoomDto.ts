import { RecordReader } from "../../../sdk/data/dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../sdk/data/dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { listOf, record, text } from "../../../sdk/data/dto/codec/wireCodecs.ts";
import { Region } from "../enums/Region.ts";
import { RoomState } from "../enums/RoomState.ts";
import { LocalParticipantDto } from "./LocalParticipantDto.ts";
import { RemoteParticipantDto } from "./RemoteParticipantDto.ts";
import { valueText } from "./textForm.ts";

const localParticipant = record(LocalParticipantDto.fromJson);
const remoteParticipants = listOf(record(RemoteParticipantDto.fromJson));

/** The snapshot of the media room that every room event carries. */
export class RoomDto {
  declare readonly sid: string;
  declare readonly name: string;
  declare readonly state: RoomState;
  declare readonly mediaRegion?: Region;
  declare readonly localParticipant?: LocalParticipantDto;
  declare readonly remoteParticipants: readonly RemoteParticipantDto[];

  constructor(fields: Fields<RoomDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RoomDto {
    const r = new RecordReader("RoomDto", json);
    return new RoomDto({
      sid: r.required("sid", text),
      name: r.required("name", text),
      state: r.required("state", RoomState),
      mediaRegion: r.optional("mediaRegion", Region),
      localParticipant: r.optional("localParticipant", localParticipant),
      remoteParticipants: r.required("remoteParticipants", remoteParticipants),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("sid", text, this.sid)
      .put("name", text, this.name)
      .put("state", RoomState, this.state)
      .put("mediaRegion", Region, this.mediaRegion)
      .put("localParticipant", localParticipant, this.localParticipant)
      .put("remoteParticipants", remoteParticipants, this.remoteParticipants)
      .done();
  }

  toString(): string {
    const region = this.mediaRegion && Region.plainText(this.mediaRegion);
    const remotes = this.remoteParticipants.map((p) => `${p.toString()},`).join("");
    return (
      `{ sid: ${this.sid}, name: ${this.name}, state: ${RoomState.plainText(this.state)}, ` +
      `mediaRegion: ${valueText(region)}, localParticipant: ${valueText(this.localParticipant)}, ` +
      `remoteParticipants: [ ${remotes} ] }`
    );
  }
}
