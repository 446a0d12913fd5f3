import { RecordReader } from "../../../sdk/data/dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../sdk/data/dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { listOf, record, text } from "../../../sdk/data/dto/codec/wireCodecs.ts";
import { NetworkQualityLevel } from "../enums/NetworkQualityLevel.ts";
import { LocalAudioTrackDto } from "./LocalAudioTrackDto.ts";
import { LocalVideoTrackDto } from "./LocalVideoTrackDto.ts";
import { blockText, listText } from "./textForm.ts";

const audioTracks = listOf(record(LocalAudioTrackDto.fromJson));
const videoTracks = listOf(record(LocalVideoTrackDto.fromJson));

/** The local participant of the media room. */
export class LocalParticipantDto {
  /** The participant's identity at the video provider. */
  declare readonly videoProviderIdentity: string;
  /** The identity by which the app's own layers recognise the participant. */
  declare readonly marlockIdentity: string;
  declare readonly signalingRegion?: string;
  declare readonly localAudioTracks: readonly LocalAudioTrackDto[];
  declare readonly localVideoTracks: readonly LocalVideoTrackDto[];
  declare readonly networkQualityLevel?: NetworkQualityLevel;

  constructor(fields: Fields<LocalParticipantDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LocalParticipantDto {
    const r = new RecordReader("LocalParticipantDto", json);
    return new LocalParticipantDto({
      videoProviderIdentity: r.required("videoProviderIdentity", text),
      marlockIdentity: r.required("marlockIdentity", text),
      signalingRegion: r.optional("signalingRegion", text),
      localAudioTracks: r.required("localAudioTracks", audioTracks),
      localVideoTracks: r.required("localVideoTracks", videoTracks),
      networkQualityLevel: r.optional("networkQualityLevel", NetworkQualityLevel),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("videoProviderIdentity", text, this.videoProviderIdentity)
      .put("marlockIdentity", text, this.marlockIdentity)
      .put("signalingRegion", text, this.signalingRegion)
      .put("localAudioTracks", audioTracks, this.localAudioTracks)
      .put("localVideoTracks", videoTracks, this.localVideoTracks)
      .put("networkQualityLevel", NetworkQualityLevel, this.networkQualityLevel)
      .done();
  }

  toString(): string {
    const level = this.networkQualityLevel;
    return blockText([
      ["identity", this.videoProviderIdentity],
      ["sid", this.marlockIdentity],
      ["signalingRegion", this.signalingRegion],
      ["localAudioTrackPublications", listText(this.localAudioTracks)],
      ["localVideoTrackPublications", listText(this.localVideoTracks)],
      ["networkQualityLevel", level && NetworkQualityLevel.plainText(level)],
    ]);
  }
}
