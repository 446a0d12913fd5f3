import { WireEnum } from "../codec/WireEnum.ts";
import type { MemberOf } from "../codec/WireEnum.ts";

/** When a form is to be answered. */
export const FormOpportunityDto = new WireEnum("FormOpportunityDto", {
  beforeBooking: "BeforeBooking",
  afterBooking: "AfterBooking",
  beforeCase: "BeforeCase",
});
export type FormOpportunityDto = MemberOf<typeof FormOpportunityDto>;
