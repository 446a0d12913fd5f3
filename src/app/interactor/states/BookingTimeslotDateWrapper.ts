import type { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";
import type { TimeslotModel } from "../../../sdk/data/model/timeslot/TimeslotModel.ts";

/** One day of the week calendar with its timeslots, in the order the search gave them. */
export class BookingTimeslotDateWrapper {
  constructor(
    readonly date: WireDateTime,
    readonly timeslots: readonly TimeslotModel[],
  ) {}
}
