import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { WireDateTime } from "../codec/WireDateTime.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { bool, dateTime } from "../codec/wireCodecs.ts";

/** Availability of one locality: digital visits, or one clinic. */
export class TimeslotAvailabilityDto {
  declare readonly supported: boolean;
  declare readonly firstAvailableUpcomingTime?: WireDateTime;

  constructor(fields: Fields<TimeslotAvailabilityDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TimeslotAvailabilityDto {
    const r = new RecordReader("TimeslotAvailabilityDto", json);
    return new TimeslotAvailabilityDto({
      supported: r.required("Supported", bool),
      firstAvailableUpcomingTime: r.optional("FirstAvailableUpcomingTime", dateTime),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Supported", bool, this.supported)
      .put("FirstAvailableUpcomingTime", dateTime, this.firstAvailableUpcomingTime)
      .done();
  }
}
