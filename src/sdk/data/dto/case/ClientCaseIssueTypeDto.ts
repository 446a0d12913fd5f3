import { WireEnum } from "../codec/WireEnum.ts";
import type { MemberOf } from "../codec/WireEnum.ts";

/** Something in a case that awaits the client. */
export const ClientCaseIssueTypeDto = new WireEnum("ClientCaseIssueTypeDto", {
  unknown: "Unknown",
  awaitingPayment: "AwaitingPayment",
  awaitingFormResponse: "AwaitingFormResponse",
  unreadMessages: "UnreadMessages",
  newIncoming: "NewIncoming",
});
export type ClientCaseIssueTypeDto = MemberOf<typeof ClientCaseIssueTypeDto>;
