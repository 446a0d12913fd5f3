import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { WireDateTime } from "../../../dto/codec/WireDateTime.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { dateTime } from "../../../dto/codec/wireCodecs.ts";

/** The read mark the service holds for a case. */
export class HasReadUntil {
  declare readonly timestamp: WireDateTime;

  constructor(fields: Fields<HasReadUntil>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HasReadUntil {
    const r = new RecordReader("HasReadUntil", json);
    return new HasReadUntil({ timestamp: r.required("timestamp", dateTime) });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("timestamp", dateTime, this.timestamp).done();
  }
}
