import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { WireDateTime } from "../codec/WireDateTime.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { dateTime, int } from "../codec/wireCodecs.ts";

/** One date with free timeslots, and how many. */
export class TimeslotAvailableDateDto {
  declare readonly date: WireDateTime;
  declare readonly count: number;

  constructor(fields: Fields<TimeslotAvailableDateDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TimeslotAvailableDateDto {
    const r = new RecordReader("TimeslotAvailableDateDto", json);
    return new TimeslotAvailableDateDto({
      date: r.required("Date", dateTime),
      count: r.required("Count", int),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("Date", dateTime, this.date).put("Count", int, this.count).done();
  }
}
