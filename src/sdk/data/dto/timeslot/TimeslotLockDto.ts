import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { WireDateTime } from "../codec/WireDateTime.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { dateTime, text } from "../codec/wireCodecs.ts";

/** A lock held on a timeslot until the booking is made. */
export class TimeslotLockDto {
  declare readonly id: string;
  declare readonly validUntil: WireDateTime;

  constructor(fields: Fields<TimeslotLockDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TimeslotLockDto {
    const r = new RecordReader("TimeslotLockDto", json);
    return new TimeslotLockDto({
      id: r.required("Id", text),
      validUntil: r.required("ValidUntil", dateTime),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("Id", text, this.id).put("ValidUntil", dateTime, this.validUntil).done();
  }
}
