import type { Fields } from "../../dto/codec/json.ts";

/** A lock held on a timeslot, by its id. */
export class TimeslotLockModel {
  declare readonly id: string;

  constructor(fields: Fields<TimeslotLockModel>) {
    Object.assign(this, fields);
  }
}
