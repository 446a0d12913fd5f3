import { RecordReader } from "../../../sdk/data/dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../sdk/data/dto/codec/RecordWriter.ts";
import type { JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { bool, text } from "../../../sdk/data/dto/codec/wireCodecs.ts";
import { recordText } from "./textForm.ts";
import { TrackDto } from "./TrackDto.ts";

/** The local microphone track. A microphone never shares a screen. */
export class LocalAudioTrackDto extends TrackDto {
  constructor(fields: { sid: string; name: string; enabled: boolean }) {
    super();
    Object.assign(this, fields, { isScreenSharingTrack: false });
  }

  static fromJson(json: unknown): LocalAudioTrackDto {
    const r = new RecordReader("LocalAudioTrackDto", json);
    return new LocalAudioTrackDto({
      sid: r.required("sid", text),
      name: r.required("name", text),
      enabled: r.required("enabled", bool),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("sid", text, this.sid)
      .put("name", text, this.name)
      .put("enabled", bool, this.enabled)
      .done();
  }

  override toString(): string {
    return recordText([
      ["name", this.name],
      ["enabled", this.enabled],
    ]);
  }
}
