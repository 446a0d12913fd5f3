import { RecordReader } from "../../../sdk/data/dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../sdk/data/dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { record, text } from "../../../sdk/data/dto/codec/wireCodecs.ts";
import { NetworkQualityLevel } from "../enums/NetworkQualityLevel.ts";
import { RemoteAudioTrackDto } from "./RemoteAudioTrackDto.ts";
import { RemoteParticipantDto } from "./RemoteParticipantDto.ts";
import { RemoteVideoTrackDto } from "./RemoteVideoTrackDto.ts";

const participant = record(RemoteParticipantDto.fromJson);
const audioTrack = record(RemoteAudioTrackDto.fromJson);
const videoTrack = record(RemoteVideoTrackDto.fromJson);

/** The data of a remote participant event. */
export class MethodChannelRemoteParticipantEventDto {
  declare readonly name: string;
  declare readonly remoteParticipant: RemoteParticipantDto;
  declare readonly remoteAudioTrack?: RemoteAudioTrackDto;
  declare readonly remoteVideoTrack?: RemoteVideoTrackDto;
  declare readonly networkQualityLevel?: NetworkQualityLevel;

  constructor(fields: Fields<MethodChannelRemoteParticipantEventDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MethodChannelRemoteParticipantEventDto {
    const r = new RecordReader("MethodChannelRemoteParticipantEventDto", json);
    return new MethodChannelRemoteParticipantEventDto({
      name: r.required("name", text),
      remoteParticipant: r.required("remoteParticipant", participant),
      remoteAudioTrack: r.optional("remoteAudioTrack", audioTrack),
      remoteVideoTrack: r.optional("remoteVideoTrack", videoTrack),
      networkQualityLevel: r.optional("networkQualityLevel", NetworkQualityLevel),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("name", text, this.name)
      .put("remoteParticipant", participant, this.remoteParticipant)
      .put("remoteAudioTrack", audioTrack, this.remoteAudioTrack)
      .put("remoteVideoTrack", videoTrack, this.remoteVideoTrack)
      .put("networkQualityLevel", NetworkQualityLevel, this.networkQualityLevel)
      .done();
  }
}
