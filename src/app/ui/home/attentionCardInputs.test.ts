import { describe, expect, it } from "vitest";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ActingHcpModel } from "../../../sdk/data/model/case/ActingHcpModel.ts";
import { CurrentAppointmentModel } from "../../../sdk/data/model/case/CurrentAppointmentModel.ts";
import { PrioritizedCaseModel } from "../../../sdk/data/model/case/PrioritizedCaseModel.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { attentionCardInputs } from "./attentionCardInputs.ts";
import { startConfig } from "./homeTestFixtures.tsx";

const atClinic = new CurrentAppointmentModel({
  ticketId: "t",
  physicalLocationId: 3,
  receptionName: "North",
});
const online = new CurrentAppointmentModel({
  ticketId: "t",
  receptionName: "North",
  actingHcp: new ActingHcpModel({ name: "Ada Lovelace", profileImageUrl: "https://img.test/ada.png" }),
});

describe("attentionCardInputs", () => {
  it.each([
    { type: "unansweredForms", fields: {}, icon: IconAsset.notesBoardPencil, badge: false, digital: true },
    { type: "unpaid", fields: { unpaid: atClinic }, icon: IconAsset.wallet, badge: false, digital: false },
    { type: "newMessages", fields: {}, icon: IconAsset.speechBubbleLines, badge: false, digital: true },
    {
      type: "newMessagesDifferentCases",
      fields: {},
      icon: IconAsset.speechBubbleLines,
      badge: false,
      digital: true,
    },
    {
      type: "currentAppointment",
      fields: { currentAppointment: online },
      icon: IconAsset.video,
      badge: true,
      digital: true,
    },
    {
      type: "upcomingAppointment",
      fields: { upcomingAppointment: atClinic },
      icon: IconAsset.pinMark,
      badge: true,
      digital: false,
    },
    // An unpaid appointment at a place marks an upcoming online one as physical too.
    {
      type: "upcomingAppointment",
      fields: { upcomingAppointment: online, unpaid: atClinic },
      icon: IconAsset.pinMark,
      badge: true,
      digital: false,
    },
  ] as const)("$type: $icon.name", ({ type, fields, icon, badge, digital }) => {
    const inputs = attentionCardInputs(new PrioritizedCaseModel({ type, ...fields }), startConfig());
    expect(inputs.iconAsset).toBe(icon);
    expect(inputs.showAppointmentBadge).toBe(badge);
    expect(inputs.isDigitalAppointment).toBe(digital);
  });

  it("gives the current appointment's caregiver, start and issues, and an empty title when the model has none", () => {
    const current = attentionCardInputs(
      new PrioritizedCaseModel({ type: "currentAppointment", currentAppointment: online }),
      startConfig(),
    );
    expect(current).toMatchObject({
      title: "Ada Lovelace",
      surTitle: TextKeys.caseAttentionSurTitleCurrentMeeting,
      subTitle: "North",
      initials: "AL",
      profileImageUrl: "https://img.test/ada.png",
      issues: [],
    });
    const unpaid = attentionCardInputs(
      new PrioritizedCaseModel({ type: "unpaid", unpaid: atClinic }),
      startConfig(),
    );
    expect(unpaid.issues).toEqual(["awaitingPayment"]);
    expect(unpaid.time).toBeUndefined();
    const noCount = attentionCardInputs(
      new PrioritizedCaseModel({ type: "newMessagesDifferentCases" }),
      startConfig(),
    );
    expect(noCount.title).toBe("");
  });
});
