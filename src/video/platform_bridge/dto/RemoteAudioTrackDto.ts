import { RecordReader } from "../../../sdk/data/dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../sdk/data/dto/codec/RecordWriter.ts";
import type { JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { bool, real, text } from "../../../sdk/data/dto/codec/wireCodecs.ts";
import { recordText } from "./textForm.ts";
import { TrackDto } from "./TrackDto.ts";

/** One remote participant's microphone track. */
export class RemoteAudioTrackDto extends TrackDto {
  declare readonly subscribed: boolean;
  declare readonly audioLevel: number;

  constructor(fields: {
    sid: string;
    name: string;
    enabled: boolean;
    subscribed: boolean;
    audioLevel: number;
  }) {
    super();
    Object.assign(this, fields, { isScreenSharingTrack: false });
  }

  static fromJson(json: unknown): RemoteAudioTrackDto {
    const r = new RecordReader("RemoteAudioTrackDto", json);
    return new RemoteAudioTrackDto({
      subscribed: r.required("subscribed", bool),
      sid: r.required("sid", text),
      name: r.required("name", text),
      enabled: r.required("enabled", bool),
      audioLevel: r.required("audioLevel", real),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("sid", text, this.sid)
      .put("name", text, this.name)
      .put("enabled", bool, this.enabled)
      .put("subscribed", bool, this.subscribed)
      .put("audioLevel", real, this.audioLevel)
      .done();
  }

  override toString(): string {
    return recordText([
      ["name", this.name],
      ["enabled", this.enabled],
    ]);
  }
}
