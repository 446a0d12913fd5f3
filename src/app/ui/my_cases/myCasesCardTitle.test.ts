import { describe, expect, it } from "vitest";
import { CaseMessageModel } from "../../../sdk/data/model/case/CaseMessageModel.ts";
import type { OtherParticipantModel } from "../../../sdk/data/model/case/OtherParticipantModel.ts";
import { myCasesCardTitle } from "./myCasesCardTitle.ts";
import { caseFields, guest, host } from "./myCasesTestFixtures.ts";

describe("myCasesCardTitle", () => {
  it.each<[string, OtherParticipantModel[], string | undefined, string]>([
    [
      "a host among three participants",
      [guest("Bo"), host("Dr Ada"), guest("Cy")],
      "North Clinic",
      "Dr Ada +2",
    ],
    ["the host alone", [host("Dr Ada")], "North Clinic", "Dr Ada"],
    ["no host", [guest("Bo"), guest("Cy")], "North Clinic", "North Clinic"],
    ["no host and no reception", [], undefined, ""],
  ])("titles a case with %s", (_, participants, receptionName, title) => {
    const entry = new CaseMessageModel(caseFields({ otherParticipants: participants, receptionName }));
    expect(myCasesCardTitle(entry)).toBe(title);
  });
});
