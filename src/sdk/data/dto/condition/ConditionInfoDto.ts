import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, text } from "../codec/wireCodecs.ts";

/** A condition (a reason for visit) as other records refer to it. */
export class ConditionInfoDto {
  declare readonly id: number;
  declare readonly name?: string;

  constructor(fields: Fields<ConditionInfoDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ConditionInfoDto {
    const r = new RecordReader("ConditionInfoDto", json);
    return new ConditionInfoDto({
      id: r.required("Id", int),
      name: r.optional("Name", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("Id", int, this.id).put("Name", text, this.name).done();
  }
}
