import { describe, expect, it } from "vitest";
import { WireDateTime } from "../../dto/codec/WireDateTime.ts";
import { TimeslotAvailabilityDto } from "../../dto/timeslot/TimeslotAvailabilityDto.ts";
import { PhysicalLocationModel } from "../location/PhysicalLocationModel.ts";
import { BookTimeslotInputModel } from "./BookTimeslotInputModel.ts";
import { TimeslotAvailabilityGroupingModel } from "./TimeslotAvailabilityGroupingModel.ts";
import { TimeslotAvailabilityModel } from "./TimeslotAvailabilityModel.ts";
import { TimeslotAvailabilityPhysicalModel } from "./TimeslotAvailabilityPhysicalModel.ts";
import { TimeslotAvailableDateModel } from "./TimeslotAvailableDateModel.ts";
import { TimeslotSearchAvailabilityCountModel } from "./TimeslotSearchAvailabilityCountModel.ts";

const at = (text: string) => WireDateTime.parse(text);

describe("TimeslotSearchAvailabilityCountModel.dateIsAvailable", () => {
  const counts = new TimeslotSearchAvailabilityCountModel({
    availableDates: [new TimeslotAvailableDateModel({ date: at("2024-03-05T10:00:00Z") })],
    nextAvailableDate: at("2024-03-12T08:00:00Z"),
  });

  it.each([
    ["any later candidate without an end", "2024-03-06T00:00:00Z", undefined, true],
    ["no candidate after the start", "2024-03-13T00:00:00Z", undefined, false],
    ["a candidate before the end", "2024-03-01T00:00:00Z", "2024-03-08T00:00:00Z", true],
    ["a candidate later on the end's day", "2024-03-04T00:00:00Z", "2024-03-05T00:00:00Z", true],
    ["a start and end on one day around a candidate", "2024-03-05T00:00:00Z", "2024-03-05T23:00:00Z", false],
    ["the next date after the end's day only", "2024-03-06T00:00:00Z", "2024-03-11T00:00:00Z", false],
    ["the next available date inside the range", "2024-03-06T00:00:00Z", "2024-03-12T00:00:00Z", true],
  ])("is %s → %s", (_case, from, to, expected) => {
    expect(counts.dateIsAvailable(at(from), to === undefined ? undefined : at(to))).toBe(expected);
  });
});

describe("TimeslotAvailabilityModel", () => {
  it.each([
    ["2024-05-01T10:00:00", "2024-05-01T10:00:00.000Z"],
    ["2024-05-01T10:00:00+02:00", "2024-05-01T08:00:00.000Z"],
    ["2024-05-01T10:00:00Z", "2024-05-01T10:00:00.000Z"],
  ])("takes %s as the UTC time %s", (wire, held) => {
    const dto = TimeslotAvailabilityDto.fromJson({ Supported: true, FirstAvailableUpcomingTime: wire });
    expect(TimeslotAvailabilityModel.fromDto(dto).firstAvailableUpcomingTime?.toString()).toBe(held);
  });
});

describe("TimeslotAvailabilityGroupingModel", () => {
  const some = new TimeslotAvailabilityModel({ firstAvailableUpcomingTime: at("2024-05-01T10:00:00Z") });
  const none = new TimeslotAvailabilityModel({});
  const clinic = (id: number, availability: TimeslotAvailabilityModel) =>
    new TimeslotAvailabilityPhysicalModel({
      physicalLocation: new PhysicalLocationModel({
        id,
        address: "a",
        postalCode: "p",
        city: "c",
        name: "n",
      }),
      availability,
    });

  it.each([
    ["digital only, no clinics", some, [], true, false, []],
    ["nothing, no clinics", none, [], false, true, []],
    ["digital and a free clinic", some, [clinic(1, none), clinic(2, some)], false, false, [2]],
    ["only a free clinic", none, [clinic(3, some)], false, false, [3]],
    ["digital and only full clinics", some, [clinic(1, none)], true, false, []],
  ])("%s", (_case, digital, physicalLocations, onlyDigital, noTimeslots, freeIds) => {
    const grouping = new TimeslotAvailabilityGroupingModel({ digital, physicalLocations });
    expect(grouping.hasOnlyDigitalTimeslots).toBe(onlyDigital);
    expect(grouping.hasNoTimeslots).toBe(noTimeslots);
    expect(grouping.physicalLocationWithAvailableTimeslots.map((e) => e.physicalLocation.id)).toEqual(
      freeIds,
    );
  });
});

describe("BookTimeslotInputModel.toDto", () => {
  const input = { files: ["f1"], externalData: [{ ignored: true }], reason: "r", conditionId: 11 };

  it.each([
    ["its own lock over the held one", { ...input, timeslotLockId: "own" }, "held", "own"],
    ["the held lock without one of its own", input, "held", "held"],
    ["no lock when neither is known", input, undefined, null],
  ])("uses %s and never sends external data", (_case, fields, held, sent) => {
    const body = new BookTimeslotInputModel(fields).toDto(held).toJson();
    expect(body.TimeslotLockId).toBe(sent);
    expect(body.ExternalData).toEqual([]);
  });
});
