import { Temporal } from "../../../sdk/util/date_time_utils/temporal.ts";
import { describe, expect, it } from "vitest";
import type { OpenTimeRange } from "../../../sdk/data/model/dropin/DropInRoomModel.ts";
import { dropInOpenHourRows } from "./dropInOpenHourRows.ts";

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const at = (text: string) => Temporal.PlainDateTime.from(text).toZonedDateTime(zone);
const range = (start: string, end: string): OpenTimeRange => ({ start: at(start), end: at(end) });
const labels = { today: "Today", tomorrow: "Tomorrow", languageCode: "en" };
// A Monday, noon local time.
const now = new Date(2026, 2, 2, 12, 0);

describe("dropInOpenHourRows", () => {
  it("labels today, tomorrow and then the weekdays, capitalised", () => {
    const rows = dropInOpenHourRows([], labels, now);
    expect(rows.map((row) => row.label)).toEqual([
      "Today",
      "Tomorrow",
      "Wednesday",
      "Thursday",
      "Friday",
      "Saturday",
      "Sunday",
    ]);
    expect(dropInOpenHourRows(undefined, { ...labels, languageCode: "sv" }, now)[2]?.label).toBe("Onsdag");
  });

  it("lists a day's ranges in order and shows the halves of a night range on their own days", () => {
    const rows = dropInOpenHourRows(
      [
        range("2026-03-02T08:00", "2026-03-02T12:00"),
        range("2026-03-02T13:30", "2026-03-02T16:00"),
        range("2026-03-03T22:00", "2026-03-03T23:59:59"),
        range("2026-03-04T00:00", "2026-03-04T02:00"),
      ],
      labels,
      now,
    );
    expect(rows.map((row) => row.hours)).toEqual([
      ["08:00 - 12:00", "13:30 - 16:00"],
      ["22:00 - 23:59"],
      ["00:00 - 02:00"],
      [],
      [],
      [],
      [],
    ]);
  });

  it("lists a range on its own date only, not on the same day of another month", () => {
    const rows = dropInOpenHourRows(
      [range("2026-03-05T09:00", "2026-03-05T10:00"), range("2026-04-05T11:00", "2026-04-05T12:00")],
      labels,
      now,
    );
    expect(rows[3]?.hours).toEqual(["09:00 - 10:00"]);
    expect(rows.flatMap((row) => row.hours)).toEqual(["09:00 - 10:00"]);
  });

  it("steps by calendar days across the October clock change", () => {
    // Sunday 26 October 2025, 00:30 summer time in Stockholm; the clocks go back at 03:00,
    // so 24 hours later it is still Sunday (23:30).
    const sunday = new Date(Date.UTC(2025, 9, 25, 22, 30));
    const stockholm = (text: string) => Temporal.PlainDateTime.from(text).toZonedDateTime("Europe/Stockholm");
    const rows = dropInOpenHourRows(
      [
        { start: stockholm("2025-10-27T08:00"), end: stockholm("2025-10-27T12:00") },
        { start: stockholm("2025-11-01T10:00"), end: stockholm("2025-11-01T14:00") },
      ],
      labels,
      sunday,
      "Europe/Stockholm",
    );
    expect(rows.map((row) => row.label)).toEqual([
      "Today",
      "Tomorrow",
      "Tuesday",
      "Wednesday",
      "Thursday",
      "Friday",
      "Saturday",
    ]);
    expect(rows.map((row) => row.hours)).toEqual([[], ["08:00 - 12:00"], [], [], [], [], ["10:00 - 14:00"]]);
  });

  it("shows a 24-hour room of another zone as open all day, and overlapping ranges as one", () => {
    // Midnight to midnight in Stockholm is 23:00 to 23:00 in UTC, cut at UTC's midnights.
    const utc = (text: string) => Temporal.PlainDateTime.from(text).toZonedDateTime("UTC");
    const allDay = (date: string): OpenTimeRange[] => [
      { start: utc(`${date}T00:00`), end: utc(`${date}T23:00`) },
      { start: utc(`${date}T23:00`), end: utc(`${date}T23:59:59`) },
    ];
    const rows = dropInOpenHourRows(
      [
        ...allDay("2026-03-02"),
        ...allDay("2026-03-03"),
        { start: utc("2026-03-04T08:00"), end: utc("2026-03-04T12:00") },
        { start: utc("2026-03-04T10:00"), end: utc("2026-03-04T11:00") },
        { start: utc("2026-03-04T11:30"), end: utc("2026-03-04T14:00") },
        { start: utc("2026-03-04T15:00"), end: utc("2026-03-04T16:00") },
      ],
      labels,
      new Date(Date.UTC(2026, 2, 2, 12)),
      "UTC",
    );
    expect(rows.slice(0, 3).map((row) => row.hours)).toEqual([
      ["00:00 - 23:59"],
      ["00:00 - 23:59"],
      ["08:00 - 14:00", "15:00 - 16:00"],
    ]);
  });
});
