import { Temporal } from "../../../sdk/util/date_time_utils/temporal.ts";
import type { OpenTimeRange } from "../../../sdk/data/model/dropin/DropInRoomModel.ts";

/** One day of a room's opening hours: its label and its ranges ("08:00 - 12:00"); no ranges means closed. */
export interface DropInOpenHourRow {
  readonly label: string;
  readonly hours: readonly string[];
}

export interface DropInOpenHourLabels {
  readonly today: string;
  readonly tomorrow: string;
  readonly languageCode: string;
}

/**
 * The seven rows from today on, as calendar days of the device's zone (where
 * the ranges already are). A row lists the ranges that start on its date, as
 * the ranges come (earliest first); ranges that meet or overlap are one
 * stretch of opening (a 24-hour room seen from another zone is open from
 * midnight to midnight, not "00:00 - 23:00" and "23:00 - 23:59").
 */
export function dropInOpenHourRows(
  ranges: readonly OpenTimeRange[] | undefined,
  labels: DropInOpenHourLabels,
  now: Date = new Date(),
  timeZone: string = Temporal.Now.timeZoneId(),
): DropInOpenHourRow[] {
  const weekday = new Intl.DateTimeFormat(labels.languageCode, { weekday: "long", timeZone });
  const today = Temporal.Instant.fromEpochMilliseconds(now.getTime()).toZonedDateTimeISO(timeZone);
  const rows: DropInOpenHourRow[] = [];
  for (let d = 0; d < 7; d++) {
    // Noon of each date: a calendar step, never a 24-hour one that a clock change could push across midnight.
    const day = today.toPlainDate().add({ days: d });
    const noon = day.toZonedDateTime({ timeZone, plainTime: "12:00" });
    const label =
      d === 0
        ? labels.today
        : d === 1
          ? labels.tomorrow
          : capitalised(weekday.format(noon.epochMilliseconds));
    const hours = joined(
      (ranges ?? []).filter((range) => range.start.withTimeZone(timeZone).toPlainDate().equals(day)),
    ).map(
      (range) => `${hhmm(range.start.hour, range.start.minute)} - ${hhmm(range.end.hour, range.end.minute)}`,
    );
    rows.push({ label, hours });
  }
  return rows;
}

/** Ranges in order of their starts, each that begins before the last one ends merged into it. */
function joined(ranges: readonly OpenTimeRange[]): OpenTimeRange[] {
  const merged: OpenTimeRange[] = [];
  for (const range of ranges) {
    const last = merged.at(-1);
    if (last !== undefined && Temporal.ZonedDateTime.compare(range.start, last.end) <= 0) {
      if (Temporal.ZonedDateTime.compare(range.end, last.end) > 0)
        merged[merged.length - 1] = { start: last.start, end: range.end };
    } else {
      merged.push(range);
    }
  }
  return merged;
}

function capitalised(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

function hhmm(hour: number, minute: number): string {
  return `${String(hour).padStart(2, "0")}:${String(minute).padStart(2, "0")}`;
}
