import { describe, expect, it } from "vitest";
import { RecordReadError } from "../codec/RecordReadError.ts";
import { DropInRoomDto } from "./DropInRoomDto.ts";
import { DropInTicketDto } from "./DropInTicketDto.ts";
import { EnqueueInputDto } from "./EnqueueInputDto.ts";

const price = {
  Value: 250,
  Formatted: "250 kr",
  Info: { ThreeLetterCode: "SEK", DisplayName: "Swedish krona", SmallestDenominatorMultiplier: 100 },
};

// Every key in key-table order, so writing back gives the same JSON text.
const room = {
  Id: 31,
  Name: "Video visit",
  Description: "A nurse sees you by video.",
  UrlAlias: "city-dropin",
  AllowsGuests: true,
  RequiresPayment: true,
  IsOpen: true,
  CurrentWaitTime: 1260,
  MinimumShownWaitTime: 300,
  TicketPrice: price,
  OpenHours: [
    {
      Date: "2024-07-01T00:00:00.000",
      DayOfWeek: 1,
      ClosedWholeDay: false,
      Slots: [{ OpeningTime: "08:00", ClosingTime: "20:00:00" }],
    },
    { Date: "2024-07-02T00:00:00.000Z", DayOfWeek: 2, ClosedWholeDay: true, Slots: [] },
  ],
};

const ticket = {
  Ticket: "DI-7",
  DropInRoomId: 31,
  Reason: "Sore throat",
  CompletedRedirectUrl: "https://example.test/done",
  Payment: { BillId: 9, State: "Unpaid", ReceiptUrl: null },
  Condition: { Id: 5, Name: "Fever" },
  InitialSymptoms: ["cough"],
  Forms: [{ RespondantId: null, FormId: 3, Opportunity: "BeforeBooking", Completed: false, Header: null }],
  Files: [
    {
      Id: "f1",
      Name: "photo.jpg",
      Length: 1024,
      Type: "image/jpeg",
      DownloadUrl: "https://example.test/f1",
      ThumbnailUrl: "https://example.test/f1/thumb",
    },
  ],
};

describe("drop-in records", () => {
  it.each([
    ["DropInRoomDto", DropInRoomDto.fromJson, room],
    ["DropInTicketDto", DropInTicketDto.fromJson, ticket],
  ] as const)("%s is written back key for key", (_name, read, fixture) => {
    expect(JSON.stringify(read(fixture).toJson())).toBe(JSON.stringify(fixture));
  });

  it("reads a room without price or description as absent ones, and truncates numbers", () => {
    const dto = DropInRoomDto.fromJson({
      ...room,
      Description: undefined,
      TicketPrice: null,
      CurrentWaitTime: 90.7,
    });
    expect(dto.description).toBeUndefined();
    expect(dto.ticketPrice).toBeUndefined();
    expect(dto.currentWaitTime).toBe(90);
    expect(dto.openHours[0]?.date.kind).toBe("local");
  });

  it.each<[string, unknown, string]>([
    ["no opening hours", { ...room, OpenHours: undefined }, "DropInRoomDto.OpenHours: required key missing"],
    [
      "a slot without closing time",
      { ...room, OpenHours: [{ ...room.OpenHours[0], Slots: [{ OpeningTime: "08:00" }] }] },
      "DropInRoomDto.OpenHours[0].Slots[0].ClosingTime: required key missing",
    ],
    ["a date that is no date", { ...room, OpenHours: [{ ...room.OpenHours[0], Date: "monday" }] }, "Date"],
  ])("refuses a room with %s", (_name, json, message) => {
    expect(() => DropInRoomDto.fromJson(json)).toThrow(RecordReadError);
    expect(() => DropInRoomDto.fromJson(json)).toThrow(message);
  });

  it("reads an empty ticket as one whose every field is absent", () => {
    const dto = DropInTicketDto.fromJson({});
    expect(Object.values(dto.toJson()).every((value) => value === null)).toBe(true);
    expect(Object.keys(dto.toJson())).toHaveLength(9);
  });

  it("writes all twelve enqueue keys in order, the unknown ones as null", () => {
    const body = new EnqueueInputDto({ reason: "Rash", conditionId: 5, fileIdentifiers: ["f1"] }).toJson();
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        nationalIdentityNumber: null,
        givenName: null,
        surname: null,
        email: null,
        phone: null,
        reason: "Rash",
        asAgentFor: null,
        countryCode: null,
        languageCode: null,
        conditionId: 5,
        fileIdentifiers: ["f1"],
        externalDataIdentifiers: null,
      }),
    );
  });
});
