import { describe, expect, it } from "vitest";
import { AppText } from "../../app_config/AppText.ts";
import { TextKeys } from "../../app_config/TextKeys.ts";
import { WireDateTime } from "../../data/dto/codec/WireDateTime.ts";
import { Compare } from "./Compare.ts";
import { Format } from "./Format.ts";

// Local values need no zone conversion, so these hold on any device zone.
const tuesday = WireDateTime.parse("2024-03-05T09:05:00");

describe("Format", () => {
  it.each([
    ["toReadableLocalDateTime", "en", "5 Mar 2024 09:05"],
    ["toReadableLocalDateTime", "sv", "5 mars 2024 09:05"],
    ["toReadableLocalTime", "en", "09:05"],
    ["toReadableLocalTime", "sv", "09:05"],
    ["toReadableLocalDateTimeDayMonth", "en", "March 5"],
    ["toReadableLocalDateTimeDayMonth", "sv", "5 mars"],
    ["toReadableLocalDateTimeDayMonthYear", "en", "March 5, 2024"],
    ["toReadableLocalDateTimeDayMonthYear", "sv", "5 mars 2024"],
    ["toReadableLocalDateWithWeekDay", "en", "Tuesday, March 5"],
    ["toReadableLocalDateWithWeekDay", "sv", "tisdag 5 mars"],
    ["toReadableLocalDateWithWeekDayAndYear", "en", "Tuesday, March 5, 2024"],
    ["toReadableLocalDateWithWeekDayAndYear", "sv", "Tisdag 5 mars, 2024"],
    ["toReadableShortWeekDay", "en", "Tue"],
    ["toReadableShortWeekDay", "sv", "tis"],
  ] as const)("%s in %s gives %j", (operation, locale, expected) => {
    expect(Format[operation](tuesday, locale)).toBe(expected);
  });

  it("prints a UTC value in the device's local time", () => {
    const utc = WireDateTime.parse("2024-03-05T23:30:00Z");
    const local = utc.toLocal();
    expect(Format.toReadableLocalDateTime(utc, "en")).toBe(Format.toReadableLocalDateTime(local, "en"));
  });

  describe("toReadableDayRelativeToNow", () => {
    const texts = new AppText(
      new Map([
        [TextKeys.genericToday, "Today"],
        [TextKeys.genericTomorrow, "Tomorrow"],
      ]),
    );
    const now = WireDateTime.parse("2024-03-05T08:00:00");

    it.each([
      ["later today", "2024-03-05T22:10:00", "Today, 22:10"],
      ["tomorrow morning", "2024-03-06T09:05:00", "Tomorrow, 09:05"],
      ["the day after tomorrow", "2024-03-07T09:05:00", "7 Mar 2024 09:05"],
      ["yesterday", "2024-03-04T09:05:00", "4 Mar 2024 09:05"],
    ])("names %s", (_case, date, expected) => {
      expect(Format.toReadableDayRelativeToNow(WireDateTime.parse(date), "en", texts, now)).toBe(expected);
    });

    // Service times come in UTC; the day words must follow the calendar of the
    // zone the device is in, clock-change days included.
    it.each([
      ["Europe/Stockholm", "2024-03-05T22:00:00Z", "2024-03-05T23:30:00Z", "Tomorrow, 00:30"],
      ["Europe/Stockholm", "2024-03-05T06:00:00Z", "2024-03-04T23:10:00Z", "Today, 00:10"],
      ["Europe/Stockholm", "2024-03-30T22:30:00Z", "2024-03-31T21:50:00Z", "Tomorrow, 23:50"],
      ["Europe/Stockholm", "2024-03-30T22:30:00Z", "2024-03-31T22:10:00Z", "1 Apr 2024 00:10"],
      ["Europe/Stockholm", "2024-10-26T22:30:00Z", "2024-10-27T22:50:00Z", "Today, 23:50"],
      ["America/New_York", "2024-03-05T15:00:00Z", "2024-03-06T02:00:00Z", "Today, 21:00"],
      ["America/New_York", "2024-03-06T03:00:00Z", "2024-03-06T05:30:00Z", "Tomorrow, 00:30"],
      ["America/New_York", "2024-11-03T04:30:00Z", "2024-11-04T04:30:00Z", "Today, 23:30"],
      ["America/New_York", "2024-11-03T04:30:00Z", "2024-11-04T05:30:00Z", "Tomorrow, 00:30"],
      ["America/New_York", "2024-03-10T04:30:00Z", "2024-03-11T03:30:00Z", "Tomorrow, 23:30"],
    ])("in %s at %s names %s as %j", (zone, nowUtc, dateUtc, expected) => {
      const date = WireDateTime.parse(dateUtc);
      expect(Format.toReadableDayRelativeToNow(date, "en", texts, WireDateTime.parse(nowUtc), zone)).toBe(
        expected,
      );
    });
  });
});

describe("Compare.isSameDay", () => {
  it("compares the calendar fields as held, without converting UTC to local", () => {
    const utc = WireDateTime.parse("2024-03-05T23:30:00Z");
    expect(Compare.isSameDay(utc, WireDateTime.parse("2024-03-05T00:00:00"))).toBe(true);
    expect(Compare.isSameDay(utc, WireDateTime.parse("2024-03-06T00:00:00Z"))).toBe(false);
  });
});
