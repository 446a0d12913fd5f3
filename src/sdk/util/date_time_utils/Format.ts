import { Temporal } from "./temporal.ts";
import type { AppText } from "../../app_config/AppText.ts";
import { TextKeys } from "../../app_config/TextKeys.ts";
import { WireDateTime } from "../../data/dto/codec/WireDateTime.ts";
import { StringExtension } from "../string_utils/StringExtension.ts";

/**
 * Date texts in the app language, always in the device's local time. A
 * locale is a language code as the configuration holds it ("sv", "en").
 */
export const Format = {
  /** "5 Mar 2024 14:07": day, abbreviated month, year and 24-hour time. */
  toReadableLocalDateTime(date: WireDateTime, locale: string): string {
    const local = date.toLocal();
    const d = local.dateTime;
    const month = part(local, locale, { day: "numeric", month: "short" }, "month");
    return `${d.day} ${month} ${String(d.year).padStart(4, "0")} ${pad2(d.hour)}:${pad2(d.minute)}`;
  },

  /** Hours and minutes on a 24-hour clock, as the language writes them. */
  toReadableLocalTime(date: WireDateTime, locale: string): string {
    return format(date.toLocal(), locale, { hour: "2-digit", minute: "2-digit", hourCycle: "h23" });
  },

  /** Day and full month name ("5 March", "5 mars"). */
  toReadableLocalDateTimeDayMonth(date: WireDateTime, locale: string): string {
    return format(date.toLocal(), locale, { month: "long", day: "numeric" });
  },

  toReadableLocalDateTimeDayMonthYear(date: WireDateTime, locale: string): string {
    return format(date.toLocal(), locale, { year: "numeric", month: "long", day: "numeric" });
  },

  /** Full weekday, day and full month. */
  toReadableLocalDateWithWeekDay(date: WireDateTime, locale: string): string {
    return format(date.toLocal(), locale, { weekday: "long", month: "long", day: "numeric" });
  },

  /** As {@link toReadableLocalDateWithWeekDay} with the year; Swedish gets "Tisdag 5 mars, 2024". */
  toReadableLocalDateWithWeekDayAndYear(date: WireDateTime, locale: string): string {
    const local = date.toLocal();
    if (locale.includes("sv")) {
      const weekday = part(local, locale, { weekday: "long" }, "weekday");
      const month = part(local, locale, { day: "numeric", month: "long" }, "month");
      const d = local.dateTime;
      return StringExtension.capitalize(`${weekday} ${d.day} ${month}, ${d.year}`);
    }
    return format(local, locale, { weekday: "long", year: "numeric", month: "long", day: "numeric" });
  },

  /** The abbreviated weekday ("Tue", "tis"). */
  toReadableShortWeekDay(date: WireDateTime, locale: string): string {
    return format(date.toLocal(), locale, { weekday: "short" });
  },

  /**
   * "Today, 14:07" or "Tomorrow, 09:05"; any other day, earlier days
   * included, gets the full date and time. Today and tomorrow are calendar
   * days of the device's zone (`timeZone` for tests), so a value held in UTC
   * is first moved to local time, and a day with a clock change still counts
   * as one day.
   */
  toReadableDayRelativeToNow(
    date: WireDateTime,
    locale: string,
    texts: AppText,
    now: WireDateTime = WireDateTime.nowUtc(),
    timeZone: string = Temporal.Now.timeZoneId(),
  ): string {
    const local = date.toLocal(timeZone);
    const day = local.dateTime.toPlainDate();
    const today = now.toLocal(timeZone).dateTime.toPlainDate();
    const time = Format.toReadableLocalTime(local, locale);
    if (day.equals(today)) return `${texts.getTextFromTextKey(TextKeys.genericToday)}, ${time}`;
    if (day.equals(today.add({ days: 1 })))
      return `${texts.getTextFromTextKey(TextKeys.genericTomorrow)}, ${time}`;
    return Format.toReadableLocalDateTime(local, locale);
  },
} as const;

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

// The local wall time is formatted as if it were UTC, so Intl applies no
// zone of its own on top of the conversion already made.
function format(local: WireDateTime, locale: string, options: Intl.DateTimeFormatOptions): string {
  return formatter(locale, options).format(wallClockEpoch(local));
}

function part(
  local: WireDateTime,
  locale: string,
  options: Intl.DateTimeFormatOptions,
  type: Intl.DateTimeFormatPartTypes,
): string {
  return (
    formatter(locale, options)
      .formatToParts(wallClockEpoch(local))
      .find((p) => p.type === type)?.value ?? ""
  );
}

// Making a formatter costs far more than using one, and a long chat formats
// thousands of times with a handful of option sets.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let made = formatters.get(key);
  if (made === undefined) {
    made = new Intl.DateTimeFormat(locale, { ...options, timeZone: "UTC" });
    formatters.set(key, made);
  }
  return made;
}

function wallClockEpoch(local: WireDateTime): number {
  return local.dateTime.toZonedDateTime("UTC").epochMilliseconds;
}
