import type { Fields } from "../../dto/codec/json.ts";
import type { WireDateTime } from "../../dto/codec/WireDateTime.ts";
import type { LocalityType } from "../../dto/timeslot/LocalityType.ts";

/** The filters of a timeslot search. */
export class TimeslotSearchInputModel {
  /** First day of the range. */
  declare readonly fromDate: WireDateTime;
  /** Last day of the range. */
  declare readonly toDate: WireDateTime;
  declare readonly specialityId?: number;
  /** The chosen reason for visit. */
  declare readonly conditionId?: number;
  declare readonly filterableUnitId?: number;
  declare readonly resourceId?: number;
  declare readonly physicalLocationId?: number;
  /** Absent: each search picks its own default. */
  declare readonly localityType?: LocalityType;

  constructor(fields: Fields<TimeslotSearchInputModel>) {
    Object.assign(this, fields);
  }
}
