import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";
import type { NavigationsViewArgs } from "../../../sdk/navigation/NavigationsViewArgs.ts";
import { MessagingViewArguments } from "./MessagingViewArguments.ts";
import { pathWithSegment } from "./pathWithSegment.ts";

const pattern = "/visits/message/:caseId";

/** The chat of one case; the location carries the case id, so a reload opens the same chat. */
export class MessagingRoute extends NavigationRoutes<NavigationsViewArgs> {
  constructor(args?: NavigationsViewArgs) {
    const caseId = args instanceof MessagingViewArguments ? args.caseId : undefined;
    super("message/:caseId", pathWithSegment(pattern, "caseId", caseId), args);
  }
}
