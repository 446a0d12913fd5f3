import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { WireDateTime } from "../codec/WireDateTime.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { dateTime, listOf, record } from "../codec/wireCodecs.ts";
import { TimeslotAvailableDateDto } from "./TimeslotAvailableDateDto.ts";

const availableDates = listOf(record(TimeslotAvailableDateDto.fromJson));

/** The dates of a search range that have free timeslots. */
export class TimeslotSearchAvailabilityCountDto {
  declare readonly availableDates: readonly TimeslotAvailableDateDto[];
  declare readonly nextAvailableDate?: WireDateTime;

  constructor(fields: Fields<TimeslotSearchAvailabilityCountDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TimeslotSearchAvailabilityCountDto {
    const r = new RecordReader("TimeslotSearchAvailabilityCountDto", json);
    return new TimeslotSearchAvailabilityCountDto({
      availableDates: r.required("AvailableDates", availableDates),
      nextAvailableDate: r.optional("NextAvailableDate", dateTime),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("AvailableDates", availableDates, this.availableDates)
      .put("NextAvailableDate", dateTime, this.nextAvailableDate)
      .done();
  }
}
