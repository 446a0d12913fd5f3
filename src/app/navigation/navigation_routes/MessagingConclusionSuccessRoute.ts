import { MessagingBaseRoute } from "./MessagingBaseRoute.ts";

/** The messaging start flow's confirmation. */
export class MessagingConclusionSuccessRoute extends MessagingBaseRoute {
  constructor() {
    super("messagingConclusionSuccess", "/message/messagingConclusionSuccess");
  }
}
