import type { Fields } from "../../dto/codec/json.ts";
import type { PhysicalLocationModel } from "../location/PhysicalLocationModel.ts";
import type { TimeslotAvailabilityModel } from "./TimeslotAvailabilityModel.ts";

/** One clinic with its availability. */
export class TimeslotAvailabilityPhysicalModel {
  declare readonly physicalLocation: PhysicalLocationModel;
  declare readonly availability: TimeslotAvailabilityModel;

  constructor(fields: Fields<TimeslotAvailabilityPhysicalModel>) {
    Object.assign(this, fields);
  }
}
