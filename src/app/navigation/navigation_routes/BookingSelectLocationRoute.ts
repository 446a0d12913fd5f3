import { BookingBaseRoute } from "./BookingBaseRoute.ts";

/** The booking flow's location step. */
export class BookingSelectLocationRoute extends BookingBaseRoute {
  constructor() {
    super("selectlocation", "/booking/selectlocation");
  }
}
