import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";
import type { NavigationsViewArgs } from "../../../sdk/navigation/NavigationsViewArgs.ts";
import { AppointmentDetailsViewArguments } from "./AppointmentDetailsViewArguments.ts";
import { pathWithSegment } from "./pathWithSegment.ts";

const pattern = "/visits/video/:callTicket";

/** One appointment; the location carries its call ticket, so a reload opens the same appointment. */
export class AppointmentDetailsRoute extends NavigationRoutes<NavigationsViewArgs> {
  constructor(args?: NavigationsViewArgs) {
    const ticket = args instanceof AppointmentDetailsViewArguments ? args.callTicket : undefined;
    super("video/:callTicket", pathWithSegment(pattern, "callTicket", ticket), args);
  }
}
