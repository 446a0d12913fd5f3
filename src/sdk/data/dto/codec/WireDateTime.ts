import type { Temporal } from "temporal-polyfill";
import { loadedTemporal } from "../../../util/date_time_utils/loadedTemporal.ts";

/** Whether a wire date-time is a wall-clock time of the device's zone or a UTC time. */
export type WireDateTimeKind = "local" | "utc";

// Date, then optionally "T"/space and a time with optional seconds, fraction and zone.
const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const MS_PER_DAY = 86_400_000;
/** The latest moment there is, in epoch milliseconds (100 million days); the earliest is its negative. */
const MAX_INSTANT_MS = 100_000_000 * MS_PER_DAY;
/** A wall-clock reading may lie one day further out than the moments, but not on the bound itself. */
const MAX_WALL_MS = MAX_INSTANT_MS + MS_PER_DAY;

/** The wall-clock fields, each a whole number. */
interface Fields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
}

/** Days since 1970-01-01 of a day of the proleptic Gregorian calendar. */
function epochDays(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** The date of a day counted from 1970-01-01, the inverse of {@link epochDays}. */
function civilDate(days: number): { year: number; month: number; day: number } {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthIndex = Math.floor((5 * dayOfYear + 2) / 153);
  const month = monthIndex + (monthIndex < 10 ? 3 : -9);
  return {
    year: yearOfEra + era * 400 + (month <= 2 ? 1 : 0),
    month,
    day: dayOfYear - Math.floor((153 * monthIndex + 2) / 5) + 1,
  };
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The wall-clock reading as if it were UTC, in whole epoch milliseconds (the microseconds apart). */
function wallMilliseconds(f: Fields): number {
  return (
    epochDays(f.year, f.month, f.day) * MS_PER_DAY +
    ((f.hour * 60 + f.minute) * 60 + f.second) * 1000 +
    f.millisecond
  );
}

function fieldsOfWallMilliseconds(ms: number, microsecond: number): Fields {
  const days = Math.floor(ms / MS_PER_DAY);
  const inDay = ms - days * MS_PER_DAY;
  return {
    ...civilDate(days),
    hour: Math.floor(inDay / 3_600_000),
    minute: Math.floor(inDay / 60_000) % 60,
    second: Math.floor(inDay / 1000) % 60,
    millisecond: inDay % 1000,
    microsecond,
  };
}

/** Whether a wall-clock reading can be held at all (the date-time library's own bounds). */
function withinWallLimits(ms: number, microsecond: number): boolean {
  return (ms > -MAX_WALL_MS || (ms === -MAX_WALL_MS && microsecond > 0)) && ms < MAX_WALL_MS;
}

function outOfRange(): never {
  throw new RangeError("date-time outside the representable range");
}

/** The device's time zone, as the date-time library names it. */
function deviceTimeZone(): string {
  return new Intl.DateTimeFormat().resolvedOptions().timeZone || "UTC";
}

/**
 * A date-time as the service writes it: a wall-clock time that is either local
 * (the text had no zone) or UTC (the text had "Z" or an offset, converted to
 * UTC on reading), to the microsecond.
 *
 * JavaScript's `Date` keeps neither the kind nor the microseconds, so records
 * carry this type instead. Texts are written back as
 * `YYYY-MM-DDTHH:MM:SS.mmm` (six fraction digits when there are microseconds)
 * with a trailing "Z" for UTC values.
 *
 * Reading, writing, ordering and the moves between UTC and the device's zone
 * are worked out here, so that the start of the app decodes its records
 * without the date-time library. What hands out or takes the library's own
 * values (`dateTime`, `toInstant`, a named time zone) borrows it from the
 * module that loaded it (see date_time_utils/temporal.ts).
 */
export class WireDateTime {
  private plain: Temporal.PlainDateTime | undefined;
  /** A UTC value's moment, worked out once. */
  private utcInstant: Temporal.Instant | undefined;
  /** The wall-clock reading as if it were UTC, in whole epoch milliseconds. */
  private readonly wallMs: number;

  private constructor(
    private readonly fields: Fields,
    readonly kind: WireDateTimeKind,
  ) {
    this.wallMs = wallMilliseconds(fields);
  }

  get isUtc(): boolean {
    return this.kind === "utc";
  }

  /** The wall-clock reading: of the device's zone for local values, of UTC for UTC values. */
  get dateTime(): Temporal.PlainDateTime {
    const f = this.fields;
    this.plain ??= new (loadedTemporal().PlainDateTime)(
      f.year,
      f.month,
      f.day,
      f.hour,
      f.minute,
      f.second,
      f.millisecond,
      f.microsecond,
    );
    return this.plain;
  }

  /**
   * Reads an ISO-8601 text: a date alone, or a date and a time joined by "T"
   * or a space, an optional fraction of a second (digits past microseconds are
   * dropped) and an optional zone ("Z" or an offset such as "+02:00"). Gives
   * undefined for anything else, impossible dates included.
   */
  static tryParse(text: string): WireDateTime | undefined {
    const m = ISO_DATE_TIME.exec(text);
    if (m === null) return undefined;
    const [, year, month, day, hour, minute, second, fraction, zulu, sign, offsetHours, offsetMinutes] = m;
    if (year === "-000000") return undefined;
    const digits = (fraction ?? "").padEnd(6, "0");
    const fields: Fields = {
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: Number(hour ?? 0),
      minute: Number(minute ?? 0),
      second: Number(second ?? 0),
      millisecond: Number(digits.slice(0, 3)),
      microsecond: Number(digits.slice(3, 6)),
    };
    // What does not exist (30 February, 25:00) is refused, as is what lies beyond the bounds.
    if (fields.month < 1 || fields.month > 12 || fields.day < 1) return undefined;
    if (fields.day > daysInMonth(fields.year, fields.month)) return undefined;
    if (fields.hour > 23 || fields.minute > 59 || fields.second > 59) return undefined;
    const wall = wallMilliseconds(fields);
    if (!withinWallLimits(wall, fields.microsecond)) return undefined;
    if (zulu !== undefined) return new WireDateTime(fields, "utc");
    if (sign === undefined) return new WireDateTime(fields, "local");
    if (Number(offsetHours) > 23 || Number(offsetMinutes ?? 0) > 59) return undefined;
    // The text's wall time is `offset` ahead of UTC.
    const offset = (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0)) * 60_000;
    const utc = wall - (sign === "+" ? offset : -offset);
    if (!withinWallLimits(utc, fields.microsecond)) return undefined;
    return new WireDateTime(fieldsOfWallMilliseconds(utc, fields.microsecond), "utc");
  }

  /** As {@link tryParse}, but throws a RangeError for a text that is not ISO-8601. */
  static parse(text: string): WireDateTime {
    const value = WireDateTime.tryParse(text);
    if (value === undefined) throw new RangeError("not an ISO-8601 date-time");
    return value;
  }

  /** A wall-clock time of the given kind; finer than microseconds is dropped. */
  static fromPlainDateTime(dateTime: Temporal.PlainDateTime, kind: WireDateTimeKind): WireDateTime {
    const { year, month, day, hour, minute, second, millisecond, microsecond } = dateTime;
    return new WireDateTime({ year, month, day, hour, minute, second, millisecond, microsecond }, kind);
  }

  /** The moment `instant`, as a UTC value or as the wall time of `timeZone` (default: the device's). */
  static fromInstant(instant: Temporal.Instant, kind: WireDateTimeKind, timeZone?: string): WireDateTime {
    const zone = kind === "utc" ? "UTC" : (timeZone ?? deviceTimeZone());
    return WireDateTime.fromPlainDateTime(instant.toZonedDateTimeISO(zone).toPlainDateTime(), kind);
  }

  static fromEpochMilliseconds(ms: number, kind: WireDateTimeKind, timeZone?: string): WireDateTime {
    if (timeZone !== undefined && kind === "local")
      return WireDateTime.fromInstant(loadedTemporal().Instant.fromEpochMilliseconds(ms), kind, timeZone);
    if (!Number.isInteger(ms)) throw new RangeError("epoch milliseconds must be a whole number");
    if (Math.abs(ms) > MAX_INSTANT_MS) outOfRange();
    if (kind === "utc") return new WireDateTime(fieldsOfWallMilliseconds(ms, 0), "utc");
    // The device's zone, as `Date` reads it.
    const at = new Date(ms);
    return new WireDateTime(
      {
        year: at.getFullYear(),
        month: at.getMonth() + 1,
        day: at.getDate(),
        hour: at.getHours(),
        minute: at.getMinutes(),
        second: at.getSeconds(),
        millisecond: at.getMilliseconds(),
        microsecond: 0,
      },
      "local",
    );
  }

  static nowUtc(): WireDateTime {
    return WireDateTime.fromEpochMilliseconds(Date.now(), "utc");
  }

  static nowLocal(): WireDateTime {
    return WireDateTime.fromEpochMilliseconds(Date.now(), "local");
  }

  /** The moment this value names; a local value is read in `timeZone` (default: the device's). */
  toInstant(timeZone?: string): Temporal.Instant {
    if (this.isUtc) {
      this.utcInstant ??= this.dateTime.toZonedDateTime("UTC").toInstant();
      return this.utcInstant;
    }
    return this.dateTime.toZonedDateTime(timeZone ?? deviceTimeZone()).toInstant();
  }

  toEpochMilliseconds(timeZone?: string): number {
    if (timeZone !== undefined && !this.isUtc) return this.toInstant(timeZone).epochMilliseconds;
    return this.epochMilliseconds();
  }

  /** The same moment as a UTC value. */
  toUtc(timeZone?: string): WireDateTime {
    if (this.isUtc) return this;
    if (timeZone !== undefined) return WireDateTime.fromInstant(this.toInstant(timeZone), "utc");
    return new WireDateTime(
      fieldsOfWallMilliseconds(this.epochMilliseconds(), this.fields.microsecond),
      "utc",
    );
  }

  /** The same moment as a wall time of `timeZone` (default: the device's). */
  toLocal(timeZone?: string): WireDateTime {
    if (!this.isUtc) return this;
    if (timeZone !== undefined) return WireDateTime.fromInstant(this.toInstant(), "local", timeZone);
    const local = WireDateTime.fromEpochMilliseconds(this.epochMilliseconds(), "local");
    return new WireDateTime({ ...local.fields, microsecond: this.fields.microsecond }, "local");
  }

  /** Orders by moment: negative when `a` is earlier, 0 for the same moment, positive when later. */
  static compare(a: WireDateTime, b: WireDateTime): number {
    // Two UTC readings order as their wall clocks do; a local one needs its zone's offset.
    const ms = a.isUtc && b.isUtc ? a.wallMs - b.wallMs : a.epochMilliseconds() - b.epochMilliseconds();
    return Math.sign(ms !== 0 ? ms : a.fields.microsecond - b.fields.microsecond);
  }

  isBefore(other: WireDateTime): boolean {
    return WireDateTime.compare(this, other) < 0;
  }

  isAfter(other: WireDateTime): boolean {
    return WireDateTime.compare(this, other) > 0;
  }

  /** Same moment and same kind, like the wire text it writes. */
  equals(other: WireDateTime): boolean {
    return (
      this.kind === other.kind &&
      this.wallMs === other.wallMs &&
      this.fields.microsecond === other.fields.microsecond
    );
  }

  /** The wire text, for example "2024-03-05T14:07:09.000" or "2024-03-05T14:07:09.123456Z". */
  toString(): string {
    const d = this.fields;
    const pad = (n: number, width: number) => String(n).padStart(width, "0");
    const year =
      d.year >= 0 && d.year <= 9999 ? pad(d.year, 4) : `${d.year < 0 ? "-" : "+"}${pad(Math.abs(d.year), 6)}`;
    const fraction = pad(d.millisecond, 3) + (d.microsecond === 0 ? "" : pad(d.microsecond, 3));
    return (
      `${year}-${pad(d.month, 2)}-${pad(d.day, 2)}T${pad(d.hour, 2)}:${pad(d.minute, 2)}:${pad(d.second, 2)}` +
      `.${fraction}${this.isUtc ? "Z" : ""}`
    );
  }

  toJSON(): string {
    return this.toString();
  }

  /**
   * The moment in whole epoch milliseconds (the microseconds apart), a local
   * value read in the device's zone. Throws a RangeError beyond the moments there are.
   */
  private epochMilliseconds(): number {
    const f = this.fields;
    let ms = this.wallMs;
    if (!this.isUtc) {
      // `Date` reads a wall time of the device's zone as the date-time library does: a time
      // skipped by a clock change moves on by the change, a repeated one is taken the first time.
      // (Its constructor would read the years 0 to 99 as 1900 to 1999.)
      const at = new Date(0);
      at.setFullYear(f.year, f.month - 1, f.day);
      at.setHours(f.hour, f.minute, f.second, f.millisecond);
      ms = at.getTime();
      if (Number.isNaN(ms)) outOfRange();
    }
    if (Math.abs(ms) > MAX_INSTANT_MS || (ms === MAX_INSTANT_MS && f.microsecond > 0)) outOfRange();
    return ms;
  }
}
