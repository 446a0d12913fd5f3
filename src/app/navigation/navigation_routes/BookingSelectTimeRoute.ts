import type { BookingFlowArguments } from "../../../sdk/bridge/BookingFlowArguments.ts";
import { BookingBaseRoute } from "./BookingBaseRoute.ts";

/** The booking flow's time step. It carries no arguments: the flow's interactor holds them. */
export class BookingSelectTimeRoute extends BookingBaseRoute<BookingFlowArguments> {
  constructor() {
    super("selecttime", "/booking/selecttime");
  }
}
