import { RecordWriter } from "../../../sdk/data/dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { bool, listOf, record, text } from "../../../sdk/data/dto/codec/wireCodecs.ts";
import { AudioCodec } from "../audio_codecs/AudioCodec.ts";
import { Region } from "../enums/Region.ts";
import { VideoCodec } from "../video_codecs/VideoCodec.ts";
import { LocalAudioTrackDto } from "./LocalAudioTrackDto.ts";
import { LocalVideoTrackDto } from "./LocalVideoTrackDto.ts";

const audioCodecs = listOf(AudioCodec);
const videoCodecs = listOf(VideoCodec);
const audioTracks = listOf(record(LocalAudioTrackDto.fromJson));
const videoTracks = listOf(record(LocalVideoTrackDto.fromJson));

/**
 * What joining a media room needs. It holds the call's media credentials:
 * it has no text form, and it is sent, never kept.
 */
export class ConnectOptionsDto {
  declare readonly apiKey: string;
  declare readonly accessToken: string;
  /** The provider's session id of the call. */
  declare readonly roomIdentifier: string;
  declare readonly region?: Region;
  declare readonly enableDominantSpeaker?: boolean;
  declare readonly preferredAudioCodecs: readonly AudioCodec[];
  declare readonly preferredVideoCodecs: readonly VideoCodec[];
  declare readonly audioTracks: readonly LocalAudioTrackDto[];
  declare readonly videoTracks: readonly LocalVideoTrackDto[];
  declare readonly enableNetworkQuality: boolean;
  declare readonly encryptionSecret?: string;
  declare readonly setIpWhiteList: boolean;
  declare readonly proxyUrl?: string;

  constructor(fields: Fields<ConnectOptionsDto>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return (
      new RecordWriter()
        .put("apiKey", text, this.apiKey)
        .put("accessToken", text, this.accessToken)
        .put("roomIdentifier", text, this.roomIdentifier)
        .put("region", Region, this.region)
        .put("enableDominantSpeaker", bool, this.enableDominantSpeaker)
        .put("preferredAudioCodecs", audioCodecs, this.preferredAudioCodecs)
        .put("preferredVideoCodecs", videoCodecs, this.preferredVideoCodecs)
        .put("audioTracks", audioTracks, this.audioTracks)
        .put("videoTracks", videoTracks, this.videoTracks)
        .put("enableNetworkQuality", bool, this.enableNetworkQuality)
        // No form is defined for the network quality settings: always null.
        .put("networkQualityConfiguration", text, undefined)
        .put("encryptionSecret", text, this.encryptionSecret)
        .put("setIpWhiteList", bool, this.setIpWhiteList)
        .put("proxyUrl", text, this.proxyUrl)
        .done()
    );
  }
}
