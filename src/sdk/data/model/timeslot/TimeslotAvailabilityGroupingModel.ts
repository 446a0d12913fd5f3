import type { Fields } from "../../dto/codec/json.ts";
import type { TimeslotAvailabilityModel } from "./TimeslotAvailabilityModel.ts";
import type { TimeslotAvailabilityPhysicalModel } from "./TimeslotAvailabilityPhysicalModel.ts";

type GroupingFields = Omit<
  Fields<TimeslotAvailabilityGroupingModel>,
  "hasOnlyDigitalTimeslots" | "hasNoTimeslots" | "physicalLocationWithAvailableTimeslots"
>;

/** Availability of digital visits and of each clinic, for choosing where to meet. */
export class TimeslotAvailabilityGroupingModel {
  declare readonly digital: TimeslotAvailabilityModel;
  declare readonly physicalLocations: readonly TimeslotAvailabilityPhysicalModel[];

  constructor(fields: GroupingFields) {
    Object.assign(this, fields);
  }

  get hasOnlyDigitalTimeslots(): boolean {
    return (
      this.digital.firstAvailableUpcomingTime !== undefined &&
      this.physicalLocationWithAvailableTimeslots.length === 0
    );
  }

  get hasNoTimeslots(): boolean {
    return (
      this.digital.firstAvailableUpcomingTime === undefined &&
      this.physicalLocationWithAvailableTimeslots.length === 0
    );
  }

  /** The clinics that have a free timeslot, in order. */
  get physicalLocationWithAvailableTimeslots(): TimeslotAvailabilityPhysicalModel[] {
    return this.physicalLocations.filter(
      (entry) => entry.availability.firstAvailableUpcomingTime !== undefined,
    );
  }
}
