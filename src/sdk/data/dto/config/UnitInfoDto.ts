import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, text } from "../codec/wireCodecs.ts";

export class UnitInfoDto {
  declare readonly unitId: number;
  declare readonly name?: string;
  declare readonly path: string;

  constructor(fields: Fields<UnitInfoDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UnitInfoDto {
    const r = new RecordReader("UnitInfoDto", json);
    return new UnitInfoDto({
      unitId: r.required("UnitId", int),
      name: r.optional("Name", text),
      path: r.required("Path", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("UnitId", int, this.unitId)
      .put("Name", text, this.name)
      .put("Path", text, this.path)
      .done();
  }
}
