import { RecordReader } from "../../../sdk/data/dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../sdk/data/dto/codec/RecordWriter.ts";
import type { JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { bool, record, text } from "../../../sdk/data/dto/codec/wireCodecs.ts";
import { CameraCapturerDto } from "./CameraCapturerDto.ts";
import { recordText } from "./textForm.ts";
import { TrackDto } from "./TrackDto.ts";

const capturer = record(CameraCapturerDto.fromJson);

/** The local camera track. */
export class LocalVideoTrackDto extends TrackDto {
  declare readonly cameraCapturer: CameraCapturerDto;

  constructor(fields: {
    sid: string;
    name: string;
    enabled: boolean;
    isScreenSharingTrack: boolean;
    cameraCapturer: CameraCapturerDto;
  }) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LocalVideoTrackDto {
    const r = new RecordReader("LocalVideoTrackDto", json);
    return new LocalVideoTrackDto({
      sid: r.required("sid", text),
      name: r.required("name", text),
      enabled: r.required("enabled", bool),
      cameraCapturer: r.required("cameraCapturer", capturer),
      isScreenSharingTrack: r.optional("isScreenSharingTrack", bool) ?? false,
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("sid", text, this.sid)
      .put("name", text, this.name)
      .put("enabled", bool, this.enabled)
      .put("isScreenSharingTrack", bool, this.isScreenSharingTrack)
      .put("cameraCapturer", capturer, this.cameraCapturer)
      .done();
  }

  override toString(): string {
    return recordText([
      ["name", this.name],
      ["enabled", this.enabled],
      ["cameraCapturer", this.cameraCapturer],
    ]);
  }
}
