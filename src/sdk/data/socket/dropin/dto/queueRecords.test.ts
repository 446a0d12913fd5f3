import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../../dto/codec/RecordReadError.ts";
import { DropInHandshakeInfoDto } from "./DropInHandshakeInfoDto.ts";
import { QueueInfoDto } from "./QueueInfoDto.ts";

const openStatus = {
  closedWholeDay: false,
  openSlots: [
    { openingTime: { utcValue: "2024-07-01T06:00:00Z" }, closingTime: { utcValue: "2024-07-01T18:00:00Z" } },
  ],
  manuallyClosedTimestamp: null,
  estimatedQueueFinishTime: { utcValue: "2024-07-01T10:30:00.5+02:00" },
  minimumShownWaitTime: 300,
  estimatedQueueTime: 600.9,
  isCurrentlyClosed: false,
};

const me = {
  queueTicket: "DI-7",
  status: "Waiting",
  userInfo: { displayName: "Alex" },
  queueTimestamp: { utcValue: "2024-07-01T08:00:00Z" },
};

describe("queue socket records", () => {
  it("writes queue information back with every key, absent ones as null and times in ISO form", () => {
    const dto = QueueInfoDto.fromJson({ isAttendant: false, placeInQueue: 3, me, openStatus });
    expect(JSON.parse(JSON.stringify(dto.toJson()))).toEqual({
      isAttendant: false,
      attendants: null,
      placeInQueue: 3,
      entrants: null,
      me: {
        queueTicket: "DI-7",
        status: "Waiting",
        userInfo: { nationalIdentityNumber: null, displayName: "Alex", email: null, phone: null },
        attendedToBy: null,
        queueTimestamp: { utcValue: "2024-07-01T08:00:00.000Z" },
        clientMessage: null,
        htmlInfoView: null,
      },
      openStatus: {
        ...openStatus,
        openSlots: [
          {
            openingTime: { utcValue: "2024-07-01T06:00:00.000Z" },
            closingTime: { utcValue: "2024-07-01T18:00:00.000Z" },
          },
        ],
        estimatedQueueFinishTime: { utcValue: "2024-07-01T08:30:00.500Z" },
        estimatedQueueTime: 600,
      },
    });
  });

  it.each<[string, unknown]>([
    ["no opening status", { isAttendant: false, placeInQueue: 1 }],
    [
      "an entrant of unknown status",
      { isAttendant: false, placeInQueue: 1, openStatus, me: { ...me, status: "Paused" } },
    ],
    ["a place that is text", { isAttendant: false, placeInQueue: "1", openStatus }],
    [
      "an entrant without its time",
      { isAttendant: false, placeInQueue: 1, openStatus, entrants: [{ ...me, queueTimestamp: null }] },
    ],
  ])("refuses queue information with %s", (_name, json) => {
    expect(() => QueueInfoDto.fromJson(json)).toThrow(RecordReadError);
  });

  it("reads a call offer and refuses one without its key", () => {
    const offer = {
      handshakeKey: "k1",
      ticket: "DI-7",
      validUntil: "2024-07-01T08:00:30Z",
      validForSeconds: 30,
    };
    expect(JSON.stringify(DropInHandshakeInfoDto.fromJson(offer).toJson())).toBe(
      JSON.stringify({ ...offer, validUntil: "2024-07-01T08:00:30.000Z" }),
    );
    expect(() => DropInHandshakeInfoDto.fromJson({ ...offer, handshakeKey: undefined })).toThrow(
      RecordReadError,
    );
  });
});
