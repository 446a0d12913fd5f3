import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CaseMessageModel } from "../../../sdk/data/model/case/CaseMessageModel.ts";
import { testTheme } from "../messaging/chatTestFixtures.tsx";
import { MyCasesCaseCard } from "./MyCasesCaseCard.tsx";
import { caseFields, host } from "./myCasesTestFixtures.ts";

describe("MyCasesCaseCard", () => {
  it.each([
    ["without a caregiver names the reception once", [], ["North Clinic", "Rash"]],
    ["with a caregiver names both", [host("Dr Ada")], ["Dr Ada", "North Clinic", "Rash"]],
  ])("%s", (_name, otherParticipants, lines) => {
    render(
      <MyCasesCaseCard
        theme={testTheme()}
        languageCode="en"
        entry={new CaseMessageModel({ ...caseFields({ otherParticipants }), messageConversationId: 7 })}
        onPressed={vi.fn()}
      />,
    );
    const card = screen.getByTestId("case-card");
    for (const line of lines) expect(card).toHaveTextContent(line);
    expect(card.textContent!.split("North Clinic")).toHaveLength(2);
  });
});
