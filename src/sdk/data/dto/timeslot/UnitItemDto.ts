import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, text } from "../codec/wireCodecs.ts";

/** A search option: a unit the search can be filtered to. */
export class UnitItemDto {
  declare readonly id: number;
  declare readonly name: string;

  constructor(fields: Fields<UnitItemDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UnitItemDto {
    const r = new RecordReader("UnitItemDto", json);
    return new UnitItemDto({ id: r.required("Id", int), name: r.required("Name", text) });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("Id", int, this.id).put("Name", text, this.name).done();
  }
}
