import { Temporal } from "temporal-polyfill";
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

  it("matches ranges by day of the month only, so a later month's same day joins the row", () => {
    const rows = dropInOpenHourRows(
      [range("2026-03-05T09:00", "2026-03-05T10:00"), range("2026-04-05T11:00", "2026-04-05T12:00")],
      labels,
      now,
    );
    expect(rows[3]?.hours).toEqual(["09:00 - 10:00", "11:00 - 12:00"]);
  });
});
