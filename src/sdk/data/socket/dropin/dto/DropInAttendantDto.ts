import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { bool, text } from "../../../dto/codec/wireCodecs.ts";

/** A caregiver serving the queue. */
export class DropInAttendantDto {
  declare readonly name: string;
  declare readonly isMe: boolean;

  constructor(fields: Fields<DropInAttendantDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DropInAttendantDto {
    const r = new RecordReader("DropInAttendantDto", json);
    return new DropInAttendantDto({ name: r.required("name", text), isMe: r.required("isMe", bool) });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("name", text, this.name).put("isMe", bool, this.isMe).done();
  }
}
