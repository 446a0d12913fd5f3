import { WireEnum } from "../codec/WireEnum.ts";
import type { MemberOf } from "../codec/WireEnum.ts";

/** The kind of a survey question: a score answered in "IntValue", or a free text in "StringValue". */
export const SurveyValueTypeDto = new WireEnum("SurveyValueTypeDto", {
  int4SatisfactionScore: "Int4SatisfactionScore",
  text500: "Text500",
});
export type SurveyValueTypeDto = MemberOf<typeof SurveyValueTypeDto>;
