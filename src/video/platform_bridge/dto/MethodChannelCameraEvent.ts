import { RecordReader } from "../../../sdk/data/dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../sdk/data/dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { record } from "../../../sdk/data/dto/codec/wireCodecs.ts";
import { CameraCapturerDto } from "./CameraCapturerDto.ts";

const capturer = record(CameraCapturerDto.fromJson);

/** The data of a camera event. */
export class MethodChannelCameraEvent {
  declare readonly capturer: CameraCapturerDto;

  constructor(fields: Fields<MethodChannelCameraEvent>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MethodChannelCameraEvent {
    const r = new RecordReader("MethodChannelCameraEvent", json);
    return new MethodChannelCameraEvent({ capturer: r.required("capturer", capturer) });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("capturer", capturer, this.capturer).done();
  }
}
