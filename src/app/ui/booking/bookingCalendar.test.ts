import { describe, expect, it } from "vitest";
import { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";
import {
  isDayEnabled,
  isNextWeekHidden,
  isPreviousWeekHidden,
  nextWeekStart,
  previousWeekStart,
  weekSpanText,
} from "./bookingCalendar.ts";

const at = (text: string) => WireDateTime.parse(text);
// Wednesday 9 January 2030, 10:00.
const now = at("2030-01-09T10:00:00");
const week = (monday: string) =>
  Array.from({ length: 7 }, (_, i) =>
    WireDateTime.fromPlainDateTime(at(monday).dateTime.add({ days: i }), "local"),
  );

describe("week calendar rules", () => {
  it.each([
    ["yesterday", "2030-01-08T12:00:00", {}, false],
    ["today, earlier than now", "2030-01-09T08:00:00", {}, true],
    ["tomorrow", "2030-01-10T08:00:00", {}, true],
    ["before the locked start", "2030-01-14T08:00:00", { lockedFrom: at("2030-01-15T00:00:00") }, false],
    ["after the locked end", "2030-01-20T08:00:00", { lockedTo: at("2030-01-19T23:00:00") }, false],
    [
      "inside the locked interval",
      "2030-01-16T08:00:00",
      { lockedFrom: at("2030-01-15T00:00:00"), lockedTo: at("2030-01-19T23:00:00") },
      true,
    ],
  ])("a day %s is enabled: %s", (_, day, locks, enabled) => {
    expect(isDayEnabled(at(day), { now, lockedFrom: undefined, lockedTo: undefined, ...locks })).toBe(
      enabled,
    );
  });

  it("pages by whole weeks from any day of the selected week", () => {
    // Sunday 13 January: back to Monday the 31st of December, on to Monday the 14th.
    const sunday = at("2030-01-13T10:00:00");
    expect(previousWeekStart(sunday).toString()).toBe("2029-12-31T10:00:00.000");
    expect(nextWeekStart(sunday).toString()).toBe("2030-01-14T10:00:00.000");
    const monday = at("2030-01-07T10:00:00");
    expect(previousWeekStart(monday).toString()).toBe("2029-12-31T10:00:00.000");
  });

  it("pages a UTC day by the local calendar across the October clock change", () => {
    // 22:30 UTC is Sunday 26 October 2025, 23:30 in Stockholm; the UTC reading is still Sunday too.
    const sunday = at("2025-10-26T22:30:00Z");
    expect(previousWeekStart(sunday).toString()).toBe("2025-10-13T23:30:00.000");
    expect(nextWeekStart(sunday).toString()).toBe("2025-10-27T23:30:00.000");
    // 23:30 UTC on Sunday is already Monday 00:30 in Stockholm: its week is the next one.
    expect(nextWeekStart(at("2025-10-26T23:30:00Z")).toString()).toBe("2025-11-03T00:30:00.000");
  });

  it("stops paging back at today's week and at the locked start's, forward only at the locked end's", () => {
    const bounds = { now, lockedFrom: undefined, lockedTo: undefined };
    expect(isPreviousWeekHidden(week("2030-01-07T10:00:00"), bounds)).toBe(true);
    expect(isPreviousWeekHidden(week("2030-01-14T10:00:00"), bounds)).toBe(false);
    expect(isNextWeekHidden(week("2031-06-02T10:00:00"), bounds)).toBe(false);
    const locked = { now, lockedFrom: at("2030-01-16T00:00:00"), lockedTo: at("2030-01-29T00:00:00") };
    expect(isPreviousWeekHidden(week("2030-01-14T10:00:00"), locked)).toBe(true);
    expect(isNextWeekHidden(week("2030-01-21T10:00:00"), locked)).toBe(false);
    expect(isNextWeekHidden(week("2030-01-28T10:00:00"), locked)).toBe(true);
  });

  it.each([
    ["this year", "2030-01-14T10:00:00", "January 14 - January 20"],
    ["across new year", "2030-12-30T10:00:00", "December 30, 2030 - January 5, 2031"],
    ["another year", "2031-03-03T10:00:00", "March 3, 2031 - March 9, 2031"],
  ])("writes the week span of %s", (_, monday, text) => {
    expect(weekSpanText(week(monday), now, "en")).toBe(text);
  });
});
