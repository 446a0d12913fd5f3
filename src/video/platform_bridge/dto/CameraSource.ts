import { RecordReader } from "../../../sdk/data/dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../sdk/data/dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { bool, text } from "../../../sdk/data/dto/codec/wireCodecs.ts";
import { recordText } from "./textForm.ts";

/** The camera a capturer films with. */
export class CameraSource {
  declare readonly cameraId: string;
  declare readonly isFrontFacing: boolean;
  declare readonly isBackFacing: boolean;
  declare readonly hasTorch: boolean;

  constructor(fields: Fields<CameraSource>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CameraSource {
    const r = new RecordReader("CameraSource", json);
    return new CameraSource({
      cameraId: r.required("cameraId", text),
      isFrontFacing: r.optional("isFrontFacing", bool) ?? false,
      isBackFacing: r.optional("isBackFacing", bool) ?? false,
      hasTorch: r.optional("hasTorch", bool) ?? false,
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("cameraId", text, this.cameraId)
      .put("isFrontFacing", bool, this.isFrontFacing)
      .put("isBackFacing", bool, this.isBackFacing)
      .put("hasTorch", bool, this.hasTorch)
      .done();
  }

  toString(): string {
    return recordText([
      ["cameraId", this.cameraId],
      ["isFrontFacing", this.isFrontFacing],
      ["isBackFacing", this.isBackFacing],
      ["hasTorch", this.hasTorch],
    ]);
  }
}
