import type { Fields } from "../../dto/codec/json.ts";
import type { WireDateTime } from "../../dto/codec/WireDateTime.ts";
import type { TimeslotSearchAvailabilityCountDto } from "../../dto/timeslot/TimeslotSearchAvailabilityCountDto.ts";
import { Compare } from "../../../util/date_time_utils/Compare.ts";
import { TimeslotAvailableDateModel } from "./TimeslotAvailableDateModel.ts";

/** The dates of a search range that have free timeslots, and the next one after it. */
export class TimeslotSearchAvailabilityCountModel {
  declare readonly availableDates: readonly TimeslotAvailableDateModel[];
  declare readonly nextAvailableDate?: WireDateTime;

  constructor(fields: Fields<TimeslotSearchAvailabilityCountModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: TimeslotSearchAvailabilityCountDto): TimeslotSearchAvailabilityCountModel {
    return new TimeslotSearchAvailabilityCountModel({
      availableDates: dto.availableDates.map(
        (available) => new TimeslotAvailableDateModel({ date: available.date }),
      ),
      nextAvailableDate: dto.nextAvailableDate,
    });
  }

  /**
   * Whether some free date lies after `from` and, when `to` is given, no
   * later than the day of `to`. A range that starts and ends on one day
   * never counts as available.
   */
  dateIsAvailable(from: WireDateTime, to?: WireDateTime): boolean {
    const candidates = this.availableDates.map((available) => available.date);
    if (this.nextAvailableDate !== undefined) candidates.push(this.nextAvailableDate);
    return candidates.some((candidate) => {
      if (!from.isBefore(candidate)) return false;
      if (to === undefined) return true;
      const onDayOfTo = Compare.isSameDay(candidate, to);
      if (!candidate.isBefore(to) && !onDayOfTo) return false;
      return !(onDayOfTo && Compare.isSameDay(from, to));
    });
  }
}
