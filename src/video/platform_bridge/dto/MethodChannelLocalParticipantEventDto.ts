import { RecordReader } from "../../../sdk/data/dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../sdk/data/dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { record, text } from "../../../sdk/data/dto/codec/wireCodecs.ts";
import { NetworkQualityLevel } from "../enums/NetworkQualityLevel.ts";
import { LocalAudioTrackDto } from "./LocalAudioTrackDto.ts";
import { LocalParticipantDto } from "./LocalParticipantDto.ts";
import { LocalVideoTrackDto } from "./LocalVideoTrackDto.ts";

const participant = record(LocalParticipantDto.fromJson);
const audioTrack = record(LocalAudioTrackDto.fromJson);
const videoTrack = record(LocalVideoTrackDto.fromJson);

/** The data of a local participant event. */
export class MethodChannelLocalParticipantEventDto {
  declare readonly name: string;
  declare readonly localParticipantDto: LocalParticipantDto;
  declare readonly localAudioTrack?: LocalAudioTrackDto;
  declare readonly localVideoTrack?: LocalVideoTrackDto;
  declare readonly networkQualityLevel?: NetworkQualityLevel;

  constructor(fields: Fields<MethodChannelLocalParticipantEventDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MethodChannelLocalParticipantEventDto {
    const r = new RecordReader("MethodChannelLocalParticipantEventDto", json);
    return new MethodChannelLocalParticipantEventDto({
      name: r.required("name", text),
      localParticipantDto: r.required("localParticipantDto", participant),
      localAudioTrack: r.optional("localAudioTrack", audioTrack),
      localVideoTrack: r.optional("localVideoTrack", videoTrack),
      networkQualityLevel: r.optional("networkQualityLevel", NetworkQualityLevel),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("name", text, this.name)
      .put("localParticipantDto", participant, this.localParticipantDto)
      .put("localAudioTrack", audioTrack, this.localAudioTrack)
      .put("localVideoTrack", videoTrack, this.localVideoTrack)
      .put("networkQualityLevel", NetworkQualityLevel, this.networkQualityLevel)
      .done();
  }
}
