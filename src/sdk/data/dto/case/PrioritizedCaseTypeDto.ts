import { WireEnum } from "../codec/WireEnum.ts";
import type { MemberOf } from "../codec/WireEnum.ts";

/** The kind of the attention card. */
export const PrioritizedCaseTypeDto = new WireEnum("PrioritizedCaseTypeDto", {
  none: "None",
  unansweredForms: "UnansweredForms",
  unpaid: "Unpaid",
  newMessages: "NewMessages",
  newMessagesDifferentCases: "NewMessagesDifferentCases",
  currentAppointment: "CurrentAppointment",
  upcomingAppointment: "UpcomingAppointment",
});
export type PrioritizedCaseTypeDto = MemberOf<typeof PrioritizedCaseTypeDto>;
