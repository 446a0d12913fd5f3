import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";
import type { NavigationsViewArgs } from "../../../sdk/navigation/NavigationsViewArgs.ts";

/** One appointment; the call ticket travels in the arguments, the pattern stays in the location. */
export class AppointmentDetailsRoute extends NavigationRoutes<NavigationsViewArgs> {
  constructor(args?: NavigationsViewArgs) {
    super("video/:callTicket", "/visits/video/:callTicket", args);
  }
}
