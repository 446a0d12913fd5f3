import { describe, expect, it } from "vitest";
import type { JsonObject } from "../codec/json.ts";
import fixtures from "../__fixtures__/timeslotRecords.json";
import { AppointmentAccessDto } from "./AppointmentAccessDto.ts";
import { AppointmentCalendarInfoDto } from "./AppointmentCalendarInfoDto.ts";
import { AppointmentDto } from "./AppointmentDto.ts";
import { CancelAppointmentResultDto } from "./CancelAppointmentResultDto.ts";

const appointmentJson = {
  UnitId: 1110,
  BookingId: 9001,
  Ticket: "t-1",
  Role: "User",
  Start: "2024-03-05T09:00:00.000Z",
  Duration: 20,
  Reason: "Sore throat",
  AsAgentFor: null,
  Cancelable: true,
  CompletedTimestamp: null,
  ReservedUntil: "2024-03-05T08:50:00.000",
  Payment: { BillId: 7001, State: "Unpaid", ReceiptUrl: null },
  Price: null,
  OtherParticipants: [
    { Name: "Anna", Title: null, DescriptiveTitle: null, ProfileImageUrl: null, ParticipantId: 4001 },
  ],
  ParticipantId: null,
  Condition: { Id: 11, Name: "Cold and flu" },
  PhysicalLocationId: null,
  HasSeen: false,
  Files: [
    {
      Id: "f1",
      Name: "a.png",
      Length: 10,
      Type: "image/png",
      DownloadUrl: "https://x/f1",
      ThumbnailUrl: "https://x/t1",
    },
  ],
  Forms: [{ RespondantId: null, FormId: 31, Opportunity: "BeforeBooking", Completed: false, Header: null }],
  InitialSymptoms: ["fever"],
};

const records: [string, (json: unknown) => { toJson(): JsonObject }, JsonObject][] = [
  ["AppointmentDto", AppointmentDto.fromJson, appointmentJson],
  ["CancelAppointmentResultDto", CancelAppointmentResultDto.fromJson, { NewTimeslot: fixtures.timeslot }],
  [
    "AppointmentAccessDto",
    AppointmentAccessDto.fromJson,
    {
      ClientId: 1,
      OutsiderId: null,
      ResourceId: null,
      AuthenticationMethod: {
        AuthenticationProviderId: "p",
        AuthenticationMethodId: "m",
        CountryCode: "SE",
        Name: null,
      },
    },
  ],
  [
    "AppointmentCalendarInfoDto",
    AppointmentCalendarInfoDto.fromJson,
    {
      AppointmentStart: "2024-03-05T09:00:00.000Z",
      AppointmentEnd: "2024-03-05T09:20:00.000Z",
      Completed: false,
      Cancelled: true,
    },
  ],
];

describe("appointment records", () => {
  it.each(records)("%s writes back what it read, key for key", (_name, fromJson, json) => {
    expect(JSON.stringify(fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it.each([
    ["Host", "host"],
    ["User", "user"],
  ])("reads the role %s", (wire, role) => {
    expect(AppointmentDto.fromJson({ ...appointmentJson, Role: wire }).role).toBe(role);
  });

  it.each([
    ["no role", { Role: undefined }, "AppointmentDto.Role: required key missing"],
    ["the role Guest", { Role: "Guest" }, '"Guest" is not a wire text of AppointmentRoleDto'],
    [
      "participants as null",
      { OtherParticipants: null },
      "AppointmentDto.OtherParticipants: required key missing",
    ],
    ["forms as an object", { Forms: {} }, "AppointmentDto.Forms: expected array, got object"],
    [
      "a symptom that is a number",
      { InitialSymptoms: [1] },
      "AppointmentDto.InitialSymptoms[0]: expected text",
    ],
  ])("fails an appointment with %s", (_case, change, message) => {
    expect(() => AppointmentDto.fromJson({ ...appointmentJson, ...change })).toThrow(message);
  });

  it("reads a cancellation without a new timeslot, null or missing", () => {
    expect(CancelAppointmentResultDto.fromJson({ NewTimeslot: null }).newTimeslot).toBeUndefined();
    expect(CancelAppointmentResultDto.fromJson({}).newTimeslot).toBeUndefined();
  });

  it("needs the three ids of an authentication method as texts", () => {
    expect(AppointmentAccessDto.fromJson({}).authenticationMethod).toBeUndefined();
    expect(() =>
      AppointmentAccessDto.fromJson({
        AuthenticationMethod: { AuthenticationProviderId: "p", AuthenticationMethodId: 3, CountryCode: "SE" },
      }),
    ).toThrow("AppointmentAccessDto.AuthenticationMethod.AuthenticationMethodId: expected text");
  });
});
