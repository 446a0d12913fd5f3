import { describe, expect, it } from "vitest";
import { AppText } from "../../../app_config/AppText.ts";
import { TalumaAppConfig } from "../../../app_config/TalumaAppConfig.ts";
import { CaseDto } from "../../dto/case/CaseDto.ts";
import { PrioritizedCaseDto } from "../../dto/case/PrioritizedCaseDto.ts";
import { caseModelFromDto } from "./caseModelFromDto.ts";
import { CaseAppointmentPhysicalModel } from "./CaseAppointmentPhysicalModel.ts";
import { CaseMessageModel } from "./CaseMessageModel.ts";
import { PrioritizedCaseModel } from "./PrioritizedCaseModel.ts";

const texts = new AppText(
  new Map([
    ["Case.Attention.Title.Message", "%1$s new message"],
    ["Case.Attention.Title.Messages", "%1$s new messages"],
    ["Case.Attention.Title.FormToAnswer", "Form to answer"],
    ["Case.Attention.Sur.Title.FormToAnswer", "Before %1$s"],
    ["Case.Attention.Title.Payments", "Payment"],
    ["Case.Attention.Sub.Title.Payments", "For %1$s"],
  ]),
);

function configIn(languageCode: string | undefined): TalumaAppConfig {
  const config = TalumaAppConfig.getDefault();
  config.languageCode = languageCode;
  return config;
}

const card = (json: Record<string, unknown>) =>
  PrioritizedCaseModel.fromDto(PrioritizedCaseDto.fromJson(json));
const appointment = (fields: Record<string, unknown>) => ({ ReceptionName: null, ...fields });
const start = "2030-05-14T09:30:00.000";

const caseRecord = (fields: Record<string, unknown>) =>
  CaseDto.fromJson({
    UnitId: 1,
    ReceptionName: "City Health",
    Type: "Appointment",
    Time: start,
    Completed: false,
    Cancelable: false,
    UnhandledIssues: [],
    OtherParticipants: [],
    ...fields,
  });

describe("case-list entries", () => {
  it("builds the kind of the record with its own fields", () => {
    const physical = caseModelFromDto(
      caseRecord({ Type: "PhysicalAppointment", AppointmentTicket: "t", PhysicalLocationName: "Room 4" }),
    );
    expect(physical).toBeInstanceOf(CaseAppointmentPhysicalModel);
    expect(physical).toMatchObject({ appointmentTicket: "t", physicalLocationName: "Room 4" });
    const conversation = caseModelFromDto(
      caseRecord({ Type: "MessagingConversation", MessageConversationId: 42 }),
    );
    expect(conversation).toBeInstanceOf(CaseMessageModel);
    expect((conversation as CaseMessageModel).messageConversationId).toBe(42);
  });

  it("finds the host by the exact role and falls back to the reception's name", () => {
    const participants = [
      { Name: "Lower", Role: "host" },
      { Name: "Upper", Role: "Host" },
    ];
    const led = caseModelFromDto(caseRecord({ OtherParticipants: participants }));
    expect(led.healthCareProvider?.name).toBe("Upper");
    expect(led.healthCareProviderName).toBe("Upper");

    expect(
      caseModelFromDto(caseRecord({ OtherParticipants: [participants[0]] })).healthCareProviderName,
    ).toBe("City Health");
    expect(caseModelFromDto(caseRecord({ ReceptionName: null })).healthCareProviderName).toBeUndefined();
  });

  it("names the condition by the symptoms when there are any", () => {
    expect(
      caseModelFromDto(caseRecord({ Condition: "Rash", InitialSymptoms: ["fever", "cough"] })).conditionsName,
    ).toBe("fever, cough");
    expect(caseModelFromDto(caseRecord({ Condition: "Rash", InitialSymptoms: [] })).conditionsName).toBe(
      "Rash",
    );
  });
});

describe("attention card", () => {
  it.each([
    [1, "1 new message"],
    [0, "0 new message"],
    [undefined, "1 new message"],
    [2, "2 new messages"],
  ])("titles %s unread messages as %j", (count, title) => {
    expect(card({ Type: "NewMessages", NewMessage: { UnreadCount: count ?? null } }).getTitle(texts)).toBe(
      title,
    );
  });

  it.each([
    [2, { Name: "Anna Berg" }, "Anna Berg"],
    [3, { Name: "Anna Berg" }, "Anna Berg + 2"],
    [4, { Name: "Anna Berg" }, "Anna Berg + 3"],
    [null, null, undefined],
  ])("gives a call of %s the caregiver line %j", (count, hcp, line) => {
    const upcoming = card({
      Type: "UpcomingAppointment",
      UpcomingAppointment: appointment({ ParticipantCount: count, ActingHcp: hcp }),
    });
    expect(upcoming.getTitle(texts)).toBe(line);
  });

  it("takes the reception line from either appointment, else the empty text", () => {
    const config = configIn("en");
    expect(
      card({ Type: "CurrentAppointment", CurrentAppointment: appointment({}) }).getSubTitle(texts, config),
    ).toBe("");
    const both = card({
      Type: "CurrentAppointment",
      CurrentAppointment: appointment({ ReceptionName: "Current" }),
      UpcomingAppointment: appointment({ ReceptionName: "Upcoming" }),
    });
    expect(both.getSubTitle(texts, config)).toBe("Upcoming");
  });

  it("lists the forms to answer and dates them by their appointment", () => {
    const config = configIn("en");
    const forms = card({
      Type: "UnansweredForms",
      UnansweredForms: { Appointment: appointment({ Start: start }), Forms: ["Health check", "Allergies"] },
    });
    expect(forms.getTitle(texts)).toBe("Form to answer");
    expect(forms.getSurTitle(texts, config)).toBe("Before 14 May 2030 09:30");
    expect(forms.getSubTitle(texts, config)).toBe("Health check, Allergies");
    expect(forms.getIssues()).toEqual(["awaitingFormResponse"]);
    const bare = card({ Type: "UnansweredForms", UnansweredForms: {} });
    expect(bare.getSurTitle(texts, config)).toBeUndefined();
    expect(bare.getSubTitle(texts, config)).toBeUndefined();
  });

  it("dates the card in the configured language, a deprecated code replaced, English without one", () => {
    const unpaid = card({ Type: "Unpaid", Unpaid: appointment({ Start: start }) });
    const hebrewMonth = new Intl.DateTimeFormat("he", { month: "short", timeZone: "UTC" }).format(
      Date.UTC(2030, 4, 14),
    );
    expect(unpaid.getSubTitle(texts, configIn("iw"))).toContain(hebrewMonth);
    expect(unpaid.getSubTitle(texts, configIn(undefined))).toBe("For 14 May 2030 09:30");
    expect(unpaid.getIssues()).toEqual(["awaitingPayment"]);
  });

  it("takes the owner's initials from the current appointment only", () => {
    const hcp = { Name: "Anna Berg" };
    expect(
      card({ Type: "UpcomingAppointment", UpcomingAppointment: appointment({ ActingHcp: hcp }) })
        .caseOwnerInitials,
    ).toBeUndefined();
    expect(
      card({ Type: "UpcomingAppointment", CurrentAppointment: appointment({ ActingHcp: hcp }) })
        .caseOwnerInitials,
    ).toBe("AB");
  });

  it("shows nothing for a card of kind none", () => {
    const none = card({ Type: "None" });
    const config = configIn("en");
    expect([none.getTitle(texts), none.getSurTitle(texts, config), none.getSubTitle(texts, config)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(none.getIssues()).toEqual([]);
  });
});
