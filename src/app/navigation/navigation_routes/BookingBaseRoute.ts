import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";
import type { NavigationsViewArgs } from "../../../sdk/navigation/NavigationsViewArgs.ts";

/** The steps of the booking flow under "/booking". */
export abstract class BookingBaseRoute<
  A extends NavigationsViewArgs = NavigationsViewArgs,
> extends NavigationRoutes<A> {}
