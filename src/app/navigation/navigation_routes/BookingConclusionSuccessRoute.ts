import { BookingBaseRoute } from "./BookingBaseRoute.ts";

/** The booking flow's confirmation. */
export class BookingConclusionSuccessRoute extends BookingBaseRoute {
  constructor() {
    super("conclusionsuccess", "/booking/conclusionsuccess");
  }
}
