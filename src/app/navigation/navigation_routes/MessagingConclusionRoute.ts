import type { NavigationsViewArgs } from "../../../sdk/navigation/NavigationsViewArgs.ts";
import { MessagingBaseRoute } from "./MessagingBaseRoute.ts";

/** The messaging start flow's summary step. */
export class MessagingConclusionRoute extends MessagingBaseRoute<NavigationsViewArgs> {
  constructor(args?: NavigationsViewArgs) {
    super("messagingConclusion", "/message/messagingConclusion", args);
  }
}
