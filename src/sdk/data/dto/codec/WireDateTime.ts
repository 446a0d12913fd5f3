import { Temporal } from "temporal-polyfill";

/** Whether a wire date-time is a wall-clock time of the device's zone or a UTC time. */
export type WireDateTimeKind = "local" | "utc";

// Date, then optionally "T"/space and a time with optional seconds, fraction and zone.
const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * A date-time as the service writes it: a wall-clock time that is either local
 * (the text had no zone) or UTC (the text had "Z" or an offset, converted to
 * UTC on reading), to the microsecond.
 *
 * JavaScript's `Date` keeps neither the kind nor the microseconds, so records
 * carry this type instead. Texts are written back as
 * `YYYY-MM-DDTHH:MM:SS.mmm` (six fraction digits when there are microseconds)
 * with a trailing "Z" for UTC values.
 */
export class WireDateTime {
  /** A UTC value's moment, worked out once: a long chat compares thousands of them. */
  private utcInstant: Temporal.Instant | undefined;

  private constructor(
    /** The wall-clock reading: of the device's zone for local values, of UTC for UTC values. */
    readonly dateTime: Temporal.PlainDateTime,
    readonly kind: WireDateTimeKind,
  ) {}

  get isUtc(): boolean {
    return this.kind === "utc";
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
    let dateTime: Temporal.PlainDateTime;
    try {
      // The constructor refuses what does not exist (30 February, 25:00), as "reject" does.
      dateTime = new Temporal.PlainDateTime(
        Number(year),
        Number(month),
        Number(day),
        Number(hour ?? 0),
        Number(minute ?? 0),
        Number(second ?? 0),
        Number(digits.slice(0, 3)),
        Number(digits.slice(3, 6)),
      );
    } catch {
      return undefined;
    }
    if (zulu !== undefined) return new WireDateTime(dateTime, "utc");
    if (sign === undefined) return new WireDateTime(dateTime, "local");
    const offset = Number(offsetHours) * 60 + Number(offsetMinutes ?? 0);
    if (Number(offsetHours) > 23 || Number(offsetMinutes ?? 0) > 59) return undefined;
    try {
      // The text's wall time is `offset` ahead of UTC.
      return new WireDateTime(dateTime.subtract({ minutes: sign === "+" ? offset : -offset }), "utc");
    } catch {
      return undefined; // beyond the representable range
    }
  }

  /** As {@link tryParse}, but throws a RangeError for a text that is not ISO-8601. */
  static parse(text: string): WireDateTime {
    const value = WireDateTime.tryParse(text);
    if (value === undefined) throw new RangeError("not an ISO-8601 date-time");
    return value;
  }

  /** A wall-clock time of the given kind; finer than microseconds is dropped. */
  static fromPlainDateTime(dateTime: Temporal.PlainDateTime, kind: WireDateTimeKind): WireDateTime {
    return new WireDateTime(dateTime.round({ smallestUnit: "microsecond", roundingMode: "trunc" }), kind);
  }

  /** The moment `instant`, as a UTC value or as the wall time of `timeZone` (default: the device's). */
  static fromInstant(instant: Temporal.Instant, kind: WireDateTimeKind, timeZone?: string): WireDateTime {
    const zone = kind === "utc" ? "UTC" : (timeZone ?? Temporal.Now.timeZoneId());
    return WireDateTime.fromPlainDateTime(instant.toZonedDateTimeISO(zone).toPlainDateTime(), kind);
  }

  static fromEpochMilliseconds(ms: number, kind: WireDateTimeKind, timeZone?: string): WireDateTime {
    return WireDateTime.fromInstant(Temporal.Instant.fromEpochMilliseconds(ms), kind, timeZone);
  }

  static nowUtc(): WireDateTime {
    return WireDateTime.fromInstant(Temporal.Now.instant(), "utc");
  }

  static nowLocal(): WireDateTime {
    return WireDateTime.fromInstant(Temporal.Now.instant(), "local");
  }

  /** The moment this value names; a local value is read in `timeZone` (default: the device's). */
  toInstant(timeZone?: string): Temporal.Instant {
    if (this.isUtc) {
      this.utcInstant ??= this.dateTime.toZonedDateTime("UTC").toInstant();
      return this.utcInstant;
    }
    return this.dateTime.toZonedDateTime(timeZone ?? Temporal.Now.timeZoneId()).toInstant();
  }

  toEpochMilliseconds(timeZone?: string): number {
    return this.toInstant(timeZone).epochMilliseconds;
  }

  /** The same moment as a UTC value. */
  toUtc(timeZone?: string): WireDateTime {
    return this.isUtc ? this : WireDateTime.fromInstant(this.toInstant(timeZone), "utc");
  }

  /** The same moment as a wall time of `timeZone` (default: the device's). */
  toLocal(timeZone?: string): WireDateTime {
    return this.isUtc ? WireDateTime.fromInstant(this.toInstant(), "local", timeZone) : this;
  }

  /** Orders by moment: negative when `a` is earlier, 0 for the same moment, positive when later. */
  static compare(a: WireDateTime, b: WireDateTime): number {
    // Two UTC readings order as their wall clocks do; a local one needs its zone's offset.
    if (a.isUtc && b.isUtc) return Temporal.PlainDateTime.compare(a.dateTime, b.dateTime);
    return Temporal.Instant.compare(a.toInstant(), b.toInstant());
  }

  isBefore(other: WireDateTime): boolean {
    return WireDateTime.compare(this, other) < 0;
  }

  isAfter(other: WireDateTime): boolean {
    return WireDateTime.compare(this, other) > 0;
  }

  /** Same moment and same kind, like the wire text it writes. */
  equals(other: WireDateTime): boolean {
    return this.kind === other.kind && this.dateTime.equals(other.dateTime);
  }

  /** The wire text, for example "2024-03-05T14:07:09.000" or "2024-03-05T14:07:09.123456Z". */
  toString(): string {
    const d = this.dateTime;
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
}
