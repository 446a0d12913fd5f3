import type { Fields } from "../../dto/codec/json.ts";
import { WireDateTime } from "../../dto/codec/WireDateTime.ts";
import type { TimeslotAvailabilityDto } from "../../dto/timeslot/TimeslotAvailabilityDto.ts";

/** When the first free timeslot of one locality starts, if any. */
export class TimeslotAvailabilityModel {
  declare readonly firstAvailableUpcomingTime?: WireDateTime;

  constructor(fields: Fields<TimeslotAvailabilityModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: TimeslotAvailabilityDto): TimeslotAvailabilityModel {
    return new TimeslotAvailabilityModel({
      firstAvailableUpcomingTime: asUtc(dto.firstAvailableUpcomingTime),
    });
  }
}

// The service sends these times in UTC, some without a zone: a local value
// is taken as the same wall time in UTC, a value with a zone keeps its moment.
function asUtc(time: WireDateTime | undefined): WireDateTime | undefined {
  if (time === undefined) return undefined;
  const written = time.toString();
  return WireDateTime.tryParse(written.endsWith("Z") ? written : `${written}Z`);
}
