import { describe, expect, it } from "vitest";
import { RecordReadError } from "../codec/RecordReadError.ts";
import { ClientPersonalizedMessageCaseDto } from "../messaging/ClientPersonalizedMessageCaseDto.ts";
import { CaseDto } from "./CaseDto.ts";
import { PrioritizedCaseDto } from "./PrioritizedCaseDto.ts";

const appointment = {
  TicketId: "tkt-1",
  Start: "2030-05-14T09:30:00.000Z",
  ActingHcp: { Name: "Anna Berg", ProfileImageUrl: null },
  ParticipantCount: 3,
  ReceptionName: "City Health",
  PhysicalLocationId: null,
};

// Every key present, in key-table order, so writing back gives the same text.
const fullCase = {
  UnitId: 1110,
  ReceptionName: "City Health",
  AsAgentFor: null,
  Condition: "Rash",
  Type: "PhysicalAppointment",
  Time: "2030-05-14T09:30:00.000Z",
  Completed: false,
  ReservedUntil: "2030-05-14T09:40:00.000",
  Cancelable: true,
  UnhandledIssues: ["NewIncoming", "AwaitingPayment"],
  AppointmentTicket: "tkt-1",
  MessageConversationId: null,
  PhysicalLocationName: "Room 4",
  OtherParticipants: [
    {
      Name: "Anna Berg",
      Title: "Dr.",
      DescriptiveTitle: null,
      ProfileImageUrl: null,
      LeftTimestamp: null,
      Role: "Host",
    },
  ],
  InitialSymptoms: ["Itching"],
};

const fullCard = {
  Type: "UnansweredForms",
  CurrentAppointment: appointment,
  Unpaid: null,
  NewMessage: { CaseId: 42, ReceptionName: null, UnreadCount: 2, LastMessageFromPeerTimestamp: null },
  NewMessagesDifferentCases: {
    UnreadMessagesCount: 5,
    LastMessageFromPeerTimestamp: "2030-05-10T08:05:00.000Z",
  },
  UpcomingAppointment: null,
  UnansweredForms: {
    Type: "MessagingConversation",
    Appointment: null,
    Case: { CaseId: 42, ReceptionName: "Harbour", UnreadCount: null, LastMessageFromPeerTimestamp: null },
    Forms: ["Health check"],
  },
};

const fullHeader = {
  Id: 42,
  ReceptionId: 502,
  Reason: "**Follow-up**",
  ReasonFormat: "Markdown",
  Condition: { Id: 5, Name: "Follow-up" },
  TimeZoneInfo: "Europe/Stockholm",
  CreatedTimestamp: "2030-05-10T08:00:00.000Z",
  StartedTimestamp: null,
  CompletedTimestamp: "2030-05-11T08:00:00.000Z",
  LastMessageTimestamp: null,
  HasReadUntilTimestamp: "2030-05-10T08:01:00.000Z",
  UnreadMessages: 1,
  AllowClientResponse: false,
  PaymentInfo: { Amount: 12.5, Currency: "EUR", ReceiptUrl: null, IsPayed: true },
  CaseResourceDto: { FirstName: "Erik", LastName: "Lund", Title: null },
};

const readers = {
  CaseDto: CaseDto.fromJson,
  PrioritizedCaseDto: PrioritizedCaseDto.fromJson,
  ClientPersonalizedMessageCaseDto: ClientPersonalizedMessageCaseDto.fromJson,
};

describe("case and conversation records", () => {
  it.each([
    ["CaseDto", fullCase],
    ["PrioritizedCaseDto", fullCard],
    ["ClientPersonalizedMessageCaseDto", fullHeader],
  ] as const)("%s is written back key for key", (name, fixture) => {
    expect(JSON.stringify(readers[name](fixture).toJson())).toBe(JSON.stringify(fixture));
  });

  it.each([
    ["an issue outside the table", "CaseDto", { ...fullCase, UnhandledIssues: ["unreadMessages"] }],
    ["null issues", "CaseDto", { ...fullCase, UnhandledIssues: null }],
    ["a unit id as text", "CaseDto", { ...fullCase, UnitId: "5" }],
    ["a card kind in lower case", "PrioritizedCaseDto", { Type: "unpaid" }],
    [
      "a header without text format",
      "ClientPersonalizedMessageCaseDto",
      { ...fullHeader, ReasonFormat: undefined },
    ],
    [
      "a payment without its paid flag",
      "ClientPersonalizedMessageCaseDto",
      { ...fullHeader, PaymentInfo: { Amount: 1, Currency: "EUR", ReceiptUrl: null } },
    ],
  ] as const)("fails on %s", (_what, name, json) => {
    expect(() => readers[name](json)).toThrow(RecordReadError);
  });

  it("reads empty issues, fractional ids and a card with only its own payload", () => {
    const read = CaseDto.fromJson({ ...fullCase, UnhandledIssues: [], MessageConversationId: 17.9 });
    expect(read.unhandledIssues).toEqual([]);
    expect(read.messageConversationId).toBe(17);

    const card = PrioritizedCaseDto.fromJson({ Type: "Unpaid", Unpaid: appointment });
    expect(card.type).toBe("unpaid");
    expect(card.unpaid?.ticketId).toBe("tkt-1");
    expect(card.currentAppointment).toBeUndefined();
    expect(PrioritizedCaseDto.fromJson({ Type: "None" }).type).toBe("none");
    expect(
      ClientPersonalizedMessageCaseDto.fromJson({ ...fullHeader, CaseResourceDto: null }).caseResourceDto,
    ).toBeUndefined();
  });

  it("copies a case with another reception name, keeping every other field and the same lists", () => {
    const read = CaseDto.fromJson(fullCase);
    const renamed = read.copyWith("Harbour Clinic");
    expect(renamed.receptionName).toBe("Harbour Clinic");
    expect({ ...renamed, receptionName: read.receptionName }).toEqual({ ...read });
    expect(renamed.otherParticipants).toBe(read.otherParticipants);
    expect(renamed.unhandledIssues).toBe(read.unhandledIssues);
    expect(read.copyWith().receptionName).toBe("City Health");
  });
});
