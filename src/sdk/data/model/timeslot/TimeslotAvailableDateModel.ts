import type { Fields } from "../../dto/codec/json.ts";
import type { WireDateTime } from "../../dto/codec/WireDateTime.ts";

/** A date with free timeslots. */
export class TimeslotAvailableDateModel {
  declare readonly date: WireDateTime;

  constructor(fields: Fields<TimeslotAvailableDateModel>) {
    Object.assign(this, fields);
  }
}
