import { describe, expect, it } from "vitest";
import fixtures from "../__fixtures__/timeslotRecords.json";
import { RecordReadError } from "../codec/RecordReadError.ts";
import type { JsonObject } from "../codec/json.ts";
import { PhysicalLocationDto } from "../location/PhysicalLocationDto.ts";
import { BookTimeslotInputDto } from "./BookTimeslotInputDto.ts";
import { TimeslotAvailabilityGroupingDto } from "./TimeslotAvailabilityGroupingDto.ts";
import { TimeslotDto } from "./TimeslotDto.ts";
import { TimeslotLockDto } from "./TimeslotLockDto.ts";
import { TimeslotSearchAvailabilityCountDto } from "./TimeslotSearchAvailabilityCountDto.ts";
import { TimeslotSearchCapabilitiesDto } from "./TimeslotSearchCapabilitiesDto.ts";

const timeslotJson = fixtures.timeslot;

const records: [string, (json: unknown) => { toJson(): JsonObject }, JsonObject][] = [
  ["TimeslotDto", TimeslotDto.fromJson, timeslotJson],
  [
    "TimeslotSearchAvailabilityCountDto",
    TimeslotSearchAvailabilityCountDto.fromJson,
    { AvailableDates: [{ Date: "2024-03-05T00:00:00.000", Count: 3 }], NextAvailableDate: null },
  ],
  [
    "TimeslotAvailabilityGroupingDto",
    TimeslotAvailabilityGroupingDto.fromJson,
    {
      Digital: { Supported: true, FirstAvailableUpcomingTime: "2024-03-05T08:00:00.000" },
      PhysicalLocations: {
        "007": { Supported: true, FirstAvailableUpcomingTime: null },
        "7": { Supported: false, FirstAvailableUpcomingTime: null },
      },
    },
  ],
  [
    "TimeslotSearchCapabilitiesDto",
    TimeslotSearchCapabilitiesDto.fromJson,
    {
      Capabilities: ["DateFrom", null, "Morning_Day_Evening"],
      Requirements: [],
      Resources: [{ Id: 301, Name: "Anna Berg" }],
      Conditions: [{ Id: 11, Name: "Cold and flu" }],
      Specialities: [],
      FilterableUnits: [{ Id: 1110, Name: "City Health Centre" }],
    },
  ],
  ["TimeslotLockDto", TimeslotLockDto.fromJson, { Id: "lock-1", ValidUntil: "2024-03-05T08:10:00.000Z" }],
  [
    "PhysicalLocationDto",
    PhysicalLocationDto.fromJson,
    {
      Id: 71,
      ReceptionId: 502,
      Address: "Harbour Road",
      Address2: null,
      PostalCode: "AB1",
      City: "Northport",
      Country: "SE",
      Name: "Quay side",
      Description: null,
      ImageUrl: null,
    },
  ],
];

describe("timeslot records", () => {
  it.each(records)("%s writes back what it read, key for key", (_name, fromJson, json) => {
    expect(JSON.stringify(fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it("keeps clinic keys exactly as sent", () => {
    const grouping = TimeslotAvailabilityGroupingDto.fromJson(records[2]![2]);
    expect([...grouping.physicalLocations.keys()].sort()).toEqual(["007", "7"]);
    const empty = TimeslotAvailabilityGroupingDto.fromJson({
      Digital: { Supported: false },
      PhysicalLocations: {},
    });
    expect(empty.physicalLocations.size).toBe(0);
  });

  it("keeps a null capability in its place", () => {
    const read = TimeslotSearchCapabilitiesDto.fromJson(records[3]![2]);
    expect(read.capabilities).toEqual(["dateFrom", undefined, "morningDayEvening"]);
  });

  it.each([
    ["a numeric id", { ...timeslotJson, Id: 5 }, "TimeslotDto.Id: expected text"],
    ["a null price", { ...timeslotJson, Price: null }, "TimeslotDto.Price: required key missing"],
    ["no resource", { ...timeslotJson, Resource: undefined }, "TimeslotDto.Resource: required key missing"],
    [
      "a resource without id",
      { ...timeslotJson, Resource: {} },
      "TimeslotDto.Resource.Id: required key missing",
    ],
  ])("fails a timeslot with %s", (_case, json, message) => {
    expect(() => TimeslotDto.fromJson(json)).toThrow(RecordReadError);
    expect(() => TimeslotDto.fromJson(json)).toThrow(message);
  });

  it("truncates a fractional duration", () => {
    expect(TimeslotDto.fromJson({ ...timeslotJson, Duration: 30.7 }).duration).toBe(30);
  });

  it.each([
    ["an unknown capability", { Capabilities: ["Weekday"] }, '"Weekday" is not a wire text'],
    ["a next date that is no ISO text", { NextAvailableDate: "tomorrow" }, "not an ISO-8601 date-time"],
  ])("fails on %s", (_case, change, message) => {
    const read =
      "Capabilities" in change
        ? () => TimeslotSearchCapabilitiesDto.fromJson({ ...records[3]![2], ...change })
        : () => TimeslotSearchAvailabilityCountDto.fromJson({ AvailableDates: [], ...change });
    expect(read).toThrow(message);
  });

  it("writes every key of a booking body, an unknown lock as null", () => {
    const body = new BookTimeslotInputDto({ files: ["f1"], externalData: [] });
    expect(body.toJson()).toEqual({
      Reason: null,
      ConditionId: null,
      Files: ["f1"],
      ExternalData: [],
      AsAgentFor: null,
      TimeslotLockId: null,
      ZephrelSessionId: null,
    });
  });
});
