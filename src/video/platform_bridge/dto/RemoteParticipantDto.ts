import { RecordReader } from "../../../sdk/data/dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../sdk/data/dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { listOf, record, text } from "../../../sdk/data/dto/codec/wireCodecs.ts";
import { NetworkQualityLevel } from "../enums/NetworkQualityLevel.ts";
import { RemoteAudioTrackDto } from "./RemoteAudioTrackDto.ts";
import { RemoteVideoTrackDto } from "./RemoteVideoTrackDto.ts";
import { blockText, listText } from "./textForm.ts";

const audioTracks = listOf(record(RemoteAudioTrackDto.fromJson));
const videoTracks = listOf(record(RemoteVideoTrackDto.fromJson));

/** One remote participant of the media room. */
export class RemoteParticipantDto {
  declare readonly videoProviderIdentity: string;
  /**
   * The app's own identity of the participant: the room model finds its
   * participants by it, and the call matches it to call participants.
   */
  declare readonly marlockIdentity?: string;
  declare readonly remoteAudioTracks: readonly RemoteAudioTrackDto[];
  declare readonly remoteVideoTracks: readonly RemoteVideoTrackDto[];
  declare readonly networkQualityLevel?: NetworkQualityLevel;

  constructor(fields: Fields<RemoteParticipantDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RemoteParticipantDto {
    const r = new RecordReader("RemoteParticipantDto", json);
    return new RemoteParticipantDto({
      videoProviderIdentity: r.required("videoProviderIdentity", text),
      marlockIdentity: r.optional("marlockIdentity", text),
      remoteAudioTracks: r.required("remoteAudioTracks", audioTracks),
      remoteVideoTracks: r.required("remoteVideoTracks", videoTracks),
      networkQualityLevel: r.optional("networkQualityLevel", NetworkQualityLevel),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("videoProviderIdentity", text, this.videoProviderIdentity)
      .put("marlockIdentity", text, this.marlockIdentity)
      .put("remoteAudioTracks", audioTracks, this.remoteAudioTracks)
      .put("remoteVideoTracks", videoTracks, this.remoteVideoTracks)
      .put("networkQualityLevel", NetworkQualityLevel, this.networkQualityLevel)
      .done();
  }

  toString(): string {
    const level = this.networkQualityLevel;
    return blockText([
      ["identity", this.videoProviderIdentity],
      ["sid", this.marlockIdentity ?? ""],
      ["remoteAudioTrackPublications", listText(this.remoteAudioTracks)],
      ["remoteVideoTrackPublications", listText(this.remoteVideoTracks)],
      ["networkQualityLevel", level && NetworkQualityLevel.plainText(level)],
    ]);
  }
}
