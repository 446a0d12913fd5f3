import { BookingBaseRoute } from "./BookingBaseRoute.ts";

/** The booking flow's summary step. */
export class BookingConclusionRoute extends BookingBaseRoute {
  constructor() {
    super("conclusion", "/booking/conclusion");
  }
}
