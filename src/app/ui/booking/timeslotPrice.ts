import type { TimeslotModel } from "../../../sdk/data/model/timeslot/TimeslotModel.ts";

/** A slot that must be paid shows its price even at 0; a free one shows none. */
export function showsPrice(timeslot: TimeslotModel): boolean {
  return timeslot.requiresPayment || timeslot.price.value > 0;
}
