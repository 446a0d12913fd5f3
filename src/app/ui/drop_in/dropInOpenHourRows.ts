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

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The seven rows from today on. A row lists every range that starts on the
 * same day of the month as the row's day, whatever the month, as the ranges
 * come (earliest first).
 */
export function dropInOpenHourRows(
  ranges: readonly OpenTimeRange[] | undefined,
  labels: DropInOpenHourLabels,
  now: Date = new Date(),
): DropInOpenHourRow[] {
  const weekday = new Intl.DateTimeFormat(labels.languageCode, { weekday: "long" });
  const rows: DropInOpenHourRow[] = [];
  for (let d = 0; d < 7; d++) {
    const day = new Date(now.getTime() + d * dayMs);
    const label = d === 0 ? labels.today : d === 1 ? labels.tomorrow : capitalised(weekday.format(day));
    const hours = (ranges ?? [])
      .filter((range) => range.start.day === day.getDate())
      .map(
        (range) =>
          `${hhmm(range.start.hour, range.start.minute)} - ${hhmm(range.end.hour, range.end.minute)}`,
      );
    rows.push({ label, hours });
  }
  return rows;
}

function capitalised(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

function hhmm(hour: number, minute: number): string {
  return `${String(hour).padStart(2, "0")}:${String(minute).padStart(2, "0")}`;
}
