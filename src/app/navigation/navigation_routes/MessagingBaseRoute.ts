import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";
import type { NavigationsViewArgs } from "../../../sdk/navigation/NavigationsViewArgs.ts";

/** The steps of the messaging start flow under "/message". */
export abstract class MessagingBaseRoute<
  A extends NavigationsViewArgs = NavigationsViewArgs,
> extends NavigationRoutes<A> {}
