import { RecordReader } from "../../../sdk/data/dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../sdk/data/dto/codec/RecordWriter.ts";
import type { JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { bool, text } from "../../../sdk/data/dto/codec/wireCodecs.ts";
import { recordText } from "./textForm.ts";
import { TrackDto } from "./TrackDto.ts";

/** One remote participant's camera or shared-screen track. */
export class RemoteVideoTrackDto extends TrackDto {
  declare readonly subscribed: boolean;

  constructor(fields: {
    sid: string;
    name: string;
    enabled: boolean;
    isScreenSharingTrack: boolean;
    subscribed: boolean;
  }) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RemoteVideoTrackDto {
    const r = new RecordReader("RemoteVideoTrackDto", json);
    return new RemoteVideoTrackDto({
      subscribed: r.required("subscribed", bool),
      sid: r.required("sid", text),
      name: r.required("name", text),
      enabled: r.required("enabled", bool),
      isScreenSharingTrack: r.optional("isScreenSharingTrack", bool) ?? false,
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("sid", text, this.sid)
      .put("name", text, this.name)
      .put("enabled", bool, this.enabled)
      .put("isScreenSharingTrack", bool, this.isScreenSharingTrack)
      .put("subscribed", bool, this.subscribed)
      .done();
  }

  override toString(): string {
    return recordText([
      ["name", this.name],
      ["enabled", this.enabled],
      ["sid", this.sid],
    ]);
  }
}
