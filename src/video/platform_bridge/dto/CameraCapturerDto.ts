import { RecordReader } from "../../../sdk/data/dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../sdk/data/dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { bool, record, text } from "../../../sdk/data/dto/codec/wireCodecs.ts";
import { CameraSource } from "./CameraSource.ts";
import { recordText } from "./textForm.ts";

const source = record(CameraSource.fromJson);

/** The camera capturer of a local video track and of every camera event. */
export class CameraCapturerDto {
  declare readonly source?: CameraSource;
  /** The app accepts only "CameraCapturer". */
  declare readonly type: string;
  declare readonly isScreencast: boolean;

  constructor(fields: Fields<CameraCapturerDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CameraCapturerDto {
    const r = new RecordReader("CameraCapturerDto", json);
    return new CameraCapturerDto({
      source: r.optional("source", source),
      type: r.required("type", text),
      isScreencast: r.optional("isScreencast", bool) ?? false,
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("source", source, this.source)
      .put("type", text, this.type)
      .put("isScreencast", bool, this.isScreencast)
      .done();
  }

  toString(): string {
    return recordText([
      ["source", this.source],
      ["type", this.type],
      ["isScreencast", this.isScreencast],
    ]);
  }
}
