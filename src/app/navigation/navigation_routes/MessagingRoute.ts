import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";
import type { NavigationsViewArgs } from "../../../sdk/navigation/NavigationsViewArgs.ts";

/** The chat of one case; the case travels in the arguments, the pattern stays in the location. */
export class MessagingRoute extends NavigationRoutes<NavigationsViewArgs> {
  constructor(args?: NavigationsViewArgs) {
    super("message/:caseId", "/visits/message/:caseId", args);
  }
}
