import { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";
import { Compare } from "../../../sdk/util/date_time_utils/Compare.ts";
import { Format } from "../../../sdk/util/date_time_utils/Format.ts";
// Reads the date-time library's own values of WireDateTime: they need it loaded.
import "../../../sdk/util/date_time_utils/temporal.ts";

// Days are compared on the local calendar: the service may send UTC values.
function localDate(date: WireDateTime) {
  return date.toLocal().dateTime.toPlainDate();
}

/** Whether both fall on the same local calendar day. */
export const isSameLocalDay = Compare.isSameLocalDay;

// Calendar days in the device's zone, not 24-hour steps: the clock time stays across a clock change.
function addLocalDays(date: WireDateTime, days: number): WireDateTime {
  return WireDateTime.fromPlainDateTime(date.toLocal().dateTime.add({ days }), "local");
}

/** The Monday before the selected day's week (weekday 1 is Monday). */
export function previousWeekStart(selected: WireDateTime): WireDateTime {
  return addLocalDays(selected, -(localDate(selected).dayOfWeek + 6));
}

/** The Monday after the selected day's week. */
export function nextWeekStart(selected: WireDateTime): WireDateTime {
  return addLocalDays(selected, 8 - localDate(selected).dayOfWeek);
}

export interface CalendarBounds {
  readonly now: WireDateTime;
  readonly lockedFrom: WireDateTime | undefined;
  readonly lockedTo: WireDateTime | undefined;
}

/** Past days (today excepted) and days outside a locked interval take no taps. */
export function isDayEnabled(day: WireDateTime, bounds: CalendarBounds): boolean {
  const { now, lockedFrom, lockedTo } = bounds;
  if (day.isBefore(now) && !isSameLocalDay(day, now)) return false;
  if (lockedFrom !== undefined && day.isBefore(lockedFrom)) return false;
  if (lockedTo !== undefined && day.isAfter(lockedTo)) return false;
  return true;
}

/** Paging back stops at the week of today or of the locked start. */
export function isPreviousWeekHidden(days: readonly WireDateTime[], bounds: CalendarBounds): boolean {
  const { now, lockedFrom } = bounds;
  return days.some(
    (day) => isSameLocalDay(day, now) || (lockedFrom !== undefined && isSameLocalDay(day, lockedFrom)),
  );
}

/** Paging forward stops only at the week of the locked end. */
export function isNextWeekHidden(days: readonly WireDateTime[], bounds: CalendarBounds): boolean {
  const { lockedTo } = bounds;
  return lockedTo !== undefined && days.some((day) => isSameLocalDay(day, lockedTo));
}

/** "6 January - 12 January"; with years when the week leaves the current year. */
export function weekSpanText(days: readonly WireDateTime[], now: WireDateTime, locale: string): string {
  const first = days[0];
  const last = days[days.length - 1];
  if (first === undefined || last === undefined) return "";
  const firstYear = localDate(first).year;
  const lastYear = localDate(last).year;
  const withYear = firstYear !== lastYear || firstYear !== localDate(now).year;
  const text = withYear ? Format.toReadableLocalDateTimeDayMonthYear : Format.toReadableLocalDateTimeDayMonth;
  return `${text(first, locale)} - ${text(last, locale)}`;
}

/** The end of a timeslot of `minutes` minutes. */
export function endOf(start: WireDateTime, minutes: number): WireDateTime {
  return WireDateTime.fromPlainDateTime(start.dateTime.add({ minutes }), start.kind);
}
