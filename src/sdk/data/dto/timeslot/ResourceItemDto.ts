import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, text } from "../codec/wireCodecs.ts";

/** A search option: a caregiver. */
export class ResourceItemDto {
  declare readonly id: number;
  declare readonly name: string;

  constructor(fields: Fields<ResourceItemDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ResourceItemDto {
    const r = new RecordReader("ResourceItemDto", json);
    return new ResourceItemDto({ id: r.required("Id", int), name: r.required("Name", text) });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("Id", int, this.id).put("Name", text, this.name).done();
  }
}
