import { WireEnum } from "../codec/WireEnum.ts";
import type { MemberOf } from "../codec/WireEnum.ts";

/** The kind of a case; case lists are grouped in this order. */
export const ClientCaseTypeDto = new WireEnum("ClientCaseTypeDto", {
  appointment: "Appointment",
  physicalAppointment: "PhysicalAppointment",
  messagingConversation: "MessagingConversation",
});
export type ClientCaseTypeDto = MemberOf<typeof ClientCaseTypeDto>;
