import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { mapOf, record } from "../codec/wireCodecs.ts";
import { TimeslotAvailabilityDto } from "./TimeslotAvailabilityDto.ts";

const availability = record(TimeslotAvailabilityDto.fromJson);
const byLocation = mapOf(availability);

/** Availability split into digital visits and each clinic. */
export class TimeslotAvailabilityGroupingDto {
  declare readonly digital: TimeslotAvailabilityDto;
  /** Keyed by the clinic id exactly as sent (decimal text, never converted). */
  declare readonly physicalLocations: ReadonlyMap<string, TimeslotAvailabilityDto>;

  constructor(fields: Fields<TimeslotAvailabilityGroupingDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TimeslotAvailabilityGroupingDto {
    const r = new RecordReader("TimeslotAvailabilityGroupingDto", json);
    return new TimeslotAvailabilityGroupingDto({
      digital: r.required("Digital", availability),
      physicalLocations: r.required("PhysicalLocations", byLocation),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Digital", availability, this.digital)
      .put("PhysicalLocations", byLocation, this.physicalLocations)
      .done();
  }
}
