import { describe, expect, it } from "vitest";
import { AppText } from "../../../app_config/AppText.ts";
import { DropInRoomDto } from "../../dto/dropin/DropInRoomDto.ts";
import type { UnitConfigModel } from "../config/UnitConfigModel.ts";
import { DropInRoomModel } from "./DropInRoomModel.ts";

interface Day {
  date: string;
  closed?: boolean;
  slots: [string, string][];
}

function roomWith(days: Day[], currentWaitTime = 0): DropInRoomModel {
  return DropInRoomModel.fromDto(
    DropInRoomDto.fromJson({
      Id: 1,
      Name: "Room",
      UrlAlias: "room",
      AllowsGuests: true,
      RequiresPayment: false,
      IsOpen: true,
      CurrentWaitTime: currentWaitTime,
      MinimumShownWaitTime: 0,
      OpenHours: days.map((day) => ({
        Date: day.date,
        DayOfWeek: 1,
        ClosedWholeDay: day.closed ?? false,
        Slots: day.slots.map(([OpeningTime, ClosingTime]) => ({ OpeningTime, ClosingTime })),
      })),
    }),
  );
}

// The helper reads only the unit's zone.
const unitIn = (timeZoneIana?: string) => ({ locale: { timeZoneIana } }) as unknown as UnitConfigModel;

const shown = (ranges: ReturnType<DropInRoomModel["getSelectedDropInRoomOpenHoursInCorrectTimeZone"]>) =>
  ranges?.map(
    ({ start, end }) => `${start.toPlainDateTime().toString()} - ${end.toPlainDateTime().toString()}`,
  );

describe("DropInRoomModel opening hours in the device's time", () => {
  it.each<[string, string | undefined, string, Day[], string[] | undefined]>([
    [
      "a Stockholm summer slot seen nine hours ahead of UTC is cut at the device's midnight",
      "Europe/Stockholm",
      "Asia/Tokyo",
      [{ date: "2024-07-01T00:00:00", slots: [["08:00", "20:00"]] }],
      ["2024-07-01T15:00:00 - 2024-07-01T23:59:59", "2024-07-02T00:00:00 - 2024-07-02T03:00:00"],
    ],
    [
      "a slot ending exactly at the device's midnight leaves no empty morning piece",
      "UTC",
      "Asia/Tokyo",
      [{ date: "2024-07-01", slots: [["10:00", "15:00"]] }],
      ["2024-07-01T19:00:00 - 2024-07-01T23:59:59"],
    ],
    [
      "slots are sorted by start, seconds are ignored and closed days skipped",
      "Europe/Stockholm",
      "Europe/Stockholm",
      [
        { date: "2024-01-16T00:00:00", slots: [["13:00:30", "16:30:00"]] },
        { date: "2024-01-15T00:00:00", closed: true, slots: [["08:00", "12:00"]] },
        { date: "2024-01-16T00:00:00", slots: [["08:00", "12:00"]] },
      ],
      ["2024-01-16T08:00:00 - 2024-01-16T12:00:00", "2024-01-16T13:00:00 - 2024-01-16T16:30:00"],
    ],
    [
      "a unit without a zone counts as UTC",
      undefined,
      "Europe/Stockholm",
      [{ date: "2024-01-16", slots: [["08:00", "12:00"]] }],
      ["2024-01-16T09:00:00 - 2024-01-16T13:00:00"],
    ],
    [
      "a day closed as a whole gives nothing",
      "UTC",
      "UTC",
      [{ date: "2024-01-16", closed: true, slots: [["08:00", "12:00"]] }],
      undefined,
    ],
    ["a day without slots gives nothing", "UTC", "UTC", [{ date: "2024-01-16", slots: [] }], undefined],
    [
      "a zone the database does not know gives nothing",
      "Mars/Olympus",
      "UTC",
      [{ date: "2024-01-16", slots: [["08:00", "12:00"]] }],
      undefined,
    ],
  ])("%s", (_name, unitZone, deviceZone, days, expected) => {
    expect(
      shown(roomWith(days).getSelectedDropInRoomOpenHoursInCorrectTimeZone(unitIn(unitZone), deviceZone)),
    ).toEqual(expected);
  });

  it("refuses a slot time that is not hours and minutes", () => {
    expect(() => roomWith([{ date: "2024-01-16", slots: [["8.00", "12:00"]] }])).toThrow(RangeError);
  });
});

describe("DropInRoomModel waiting time", () => {
  it.each([
    [119, "About 1 min"],
    [59, "About 0 min"],
  ])("shows %i seconds in whole minutes", (seconds, expected) => {
    const text = new AppText(new Map([["DropIn.WaitingTime.Label", "About %1$s min"]]));
    expect(roomWith([], seconds).getQueueTimeString(text)).toBe(expected);
  });
});
