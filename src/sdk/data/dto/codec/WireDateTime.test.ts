import { Temporal } from "../../../util/date_time_utils/temporal.ts";
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WireDateTime } from "./WireDateTime.ts";

describe("WireDateTime", () => {
  it.each([
    ["2024-03-05", "2024-03-05T00:00:00.000", "local"],
    ["2024-03-05T14:07:09", "2024-03-05T14:07:09.000", "local"],
    ["2024-03-05 14:07:09", "2024-03-05T14:07:09.000", "local"],
    ["2024-03-05T14:07", "2024-03-05T14:07:00.000", "local"],
    ["2024-03-05T14:07:09.5", "2024-03-05T14:07:09.500", "local"],
    ["2024-03-05T14:07:09.123456", "2024-03-05T14:07:09.123456", "local"],
    ["2024-03-05T14:07:09.1234567", "2024-03-05T14:07:09.123456", "local"],
    ["2024-03-05T14:07:09.120000", "2024-03-05T14:07:09.120", "local"],
    ["2024-03-05T14:07:09Z", "2024-03-05T14:07:09.000Z", "utc"],
    ["2024-03-05T14:07:09.000001Z", "2024-03-05T14:07:09.000001Z", "utc"],
    ["2024-03-05T14:07:09+02:00", "2024-03-05T12:07:09.000Z", "utc"],
    ["2024-03-05T01:30:00.250+0230", "2024-03-04T23:00:00.250Z", "utc"],
    ["2024-03-05T23:00:00-05", "2024-03-06T04:00:00.000Z", "utc"],
    ["2024-12-31T23:59:59.999-00:01", "2025-01-01T00:00:59.999Z", "utc"],
  ])("reads %s and writes %s (%s)", (text, written, kind) => {
    const value = WireDateTime.parse(text);
    expect(value.toString()).toBe(written);
    expect(value.kind).toBe(kind);
    expect(WireDateTime.parse(written).equals(value)).toBe(true);
  });

  it.each([
    "",
    "2024-3-5",
    "2024-02-30",
    "2024-03-05T25:00:00",
    "2024-03-05T14:07:09+24:00",
    "2024-03-05T14:07:09 Z",
    "yesterday",
    "2024-03-05T14:07:09.Z",
  ])("refuses %j", (text) => {
    expect(WireDateTime.tryParse(text)).toBeUndefined();
    expect(() => WireDateTime.parse(text)).toThrow(RangeError);
  });

  it("converts between kinds through the given time zone, keeping the moment", () => {
    const local = WireDateTime.parse("2024-07-01T12:00:00.000001");
    const utc = local.toUtc("Europe/Stockholm");
    expect(utc.toString()).toBe("2024-07-01T10:00:00.000001Z");
    expect(utc.toLocal("Europe/Stockholm").equals(local)).toBe(true);
    expect(local.toEpochMilliseconds("Europe/Stockholm")).toBe(Date.UTC(2024, 6, 1, 10, 0, 0));
  });

  it("orders by moment and tells kinds apart in equality", () => {
    const early = WireDateTime.parse("2024-03-05T12:00:00Z");
    const late = WireDateTime.parse("2024-03-05T14:00:00+01:00");
    expect(early.isBefore(late)).toBe(true);
    expect(late.isAfter(early)).toBe(true);
    expect(WireDateTime.compare(late, WireDateTime.parse("2024-03-05T13:00:00Z"))).toBe(0);
    const sameWallTime = WireDateTime.fromPlainDateTime(early.dateTime, "local");
    expect(sameWallTime.equals(early)).toBe(false);
  });

  it("builds values from instants and epoch milliseconds, dropping nanoseconds", () => {
    const instant = Temporal.Instant.fromEpochNanoseconds(1_709_647_629_123_456_789n);
    expect(WireDateTime.fromInstant(instant, "utc").toString()).toBe("2024-03-05T14:07:09.123456Z");
    expect(WireDateTime.fromEpochMilliseconds(0, "local", "Asia/Kolkata").toString()).toBe(
      "1970-01-01T05:30:00.000",
    );
    expect(WireDateTime.nowUtc().isUtc).toBe(true);
    expect(WireDateTime.nowLocal().isUtc).toBe(false);
  });

  it("writes as its wire text inside JSON", () => {
    expect(JSON.stringify({ at: WireDateTime.parse("2024-03-05T14:07:09Z") })).toBe(
      '{"at":"2024-03-05T14:07:09.000Z"}',
    );
  });
});

/**
 * The values are worked out without the date-time library; the library is the reference
 * they must agree with, in device zones with clock changes in the night, at midnight, of a
 * whole day, of half an hour, and before standard time (the local mean time of the 1800s).
 */
describe.each(["Europe/Stockholm", "America/Sao_Paulo", "Pacific/Apia", "Australia/Lord_Howe", "Asia/Tokyo"])(
  "WireDateTime against the date-time library, the device in %s",
  (zone) => {
    const deviceZone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
      expect(Temporal.Now.timeZoneId()).toBe(zone);
    });
    afterAll(() => {
      process.env.TZ = deviceZone;
    });
    const wallClock = fc.record({
      year: fc.integer({ min: 1600, max: 2400 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 31 }),
      hour: fc.integer({ min: 0, max: 23 }),
      minute: fc.integer({ min: 0, max: 59 }),
      second: fc.integer({ min: 0, max: 59 }),
      millisecond: fc.integer({ min: 0, max: 999 }),
      microsecond: fc.integer({ min: 0, max: 999 }),
    });
    const pad = (n: number, width = 2) => String(n).padStart(width, "0");
    const textOf = (f: typeof wallClock extends fc.Arbitrary<infer T> ? T : never, zoneText: string) =>
      `${pad(f.year, 4)}-${pad(f.month)}-${pad(f.day)}T${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}.` +
      `${pad(f.millisecond, 3)}${pad(f.microsecond, 3)}${zoneText}`;
    const offsets = fc.oneof(
      fc.constant(""),
      fc.constant("Z"),
      fc
        .tuple(fc.constantFrom("+", "-"), fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))
        .map(([sign, h, m]) => `${sign}${pad(h)}:${pad(m)}`),
    );

    /** What the library makes of a text, as the value's wire text and moment. */
    function reference(text: string): { written: string; epochMs: number } | undefined {
      const m = /^(.*T[\d:.]+)(Z|[+-]\d\d:\d\d)?$/.exec(text);
      let plain: Temporal.PlainDateTime;
      try {
        plain = Temporal.PlainDateTime.from(m?.[1] ?? "", { overflow: "reject" });
      } catch {
        return undefined;
      }
      const offset = m?.[2];
      if (offset === undefined) {
        const epochMs = plain.toZonedDateTime(zone).epochMilliseconds;
        return { written: plain.toString({ smallestUnit: "microsecond" }), epochMs };
      }
      let utc: Temporal.ZonedDateTime;
      try {
        utc = Temporal.Instant.from(`${plain.toString()}${offset}`).toZonedDateTimeISO("UTC");
      } catch {
        return undefined;
      }
      return {
        written: `${utc.toPlainDateTime().toString({ smallestUnit: "microsecond" })}Z`,
        epochMs: utc.epochMilliseconds,
      };
    }

    const trimmed = (written: string) => written.replace(/(\.\d{3})000(Z?)$/, "$1$2");

    it("reads, writes and places in time every text as the library does", () => {
      fc.assert(
        fc.property(wallClock, offsets, (fields, zoneText) => {
          const text = textOf(fields, zoneText);
          const expected = reference(text);
          const value = WireDateTime.tryParse(text);
          if (expected === undefined) return value === undefined;
          expect(value?.toString()).toBe(trimmed(expected.written));
          expect(value?.toEpochMilliseconds()).toBe(expected.epochMs);
          expect(value?.toInstant().epochMilliseconds).toBe(expected.epochMs);
          return true;
        }),
        { numRuns: 400 },
      );
    });

    it("moves moments into the device's zone and orders them as the library does", () => {
      const moment = fc.integer({ min: Date.UTC(1600, 0, 1), max: Date.UTC(2400, 0, 1) });
      fc.assert(
        fc.property(moment, moment, (a, b) => {
          const local = WireDateTime.fromEpochMilliseconds(a, "local");
          const instant = Temporal.Instant.fromEpochMilliseconds(a);
          expect(local.toString()).toBe(WireDateTime.fromInstant(instant, "local", zone).toString());
          expect(local.dateTime.equals(instant.toZonedDateTimeISO(zone).toPlainDateTime())).toBe(true);
          const utc = WireDateTime.fromEpochMilliseconds(b, "utc");
          expect(WireDateTime.compare(local, utc)).toBe(Temporal.Instant.compare(instant, utc.toInstant()));
          const utcByLibrary = WireDateTime.fromInstant(
            local.dateTime.toZonedDateTime(zone).toInstant(),
            "utc",
          );
          expect(local.toUtc().equals(utcByLibrary)).toBe(true);
          expect(utc.toLocal().equals(WireDateTime.fromInstant(utc.toInstant(), "local", zone))).toBe(true);
        }),
        { numRuns: 400 },
      );
    });

    // A time skipped by a clock change moves on by the change, a repeated one is its first.
    it.each(
      [
        ["Europe/Stockholm", "2024-03-31T02:30:00", "2024-03-31T01:30:00.000Z"],
        ["Europe/Stockholm", "2024-10-27T02:30:00", "2024-10-27T00:30:00.000Z"],
        ["Europe/Stockholm", "2024-10-27T03:00:00", "2024-10-27T02:00:00.000Z"],
        ["Europe/Stockholm", "1879-01-01T00:00:00", "1878-12-31T23:06:32.000Z"],
        ["America/Sao_Paulo", "2018-11-04T00:30:00", "2018-11-04T03:30:00.000Z"],
        ["America/Sao_Paulo", "2019-02-16T23:30:00", "2019-02-17T01:30:00.000Z"],
        ["Pacific/Apia", "2011-12-30T12:00:00", "2011-12-30T22:00:00.000Z"],
      ].filter(([where]) => where === zone),
    )("places the local %s %s at %s", (_, text, utc) => {
      const value = WireDateTime.parse(text);
      expect(value.toUtc().toString()).toBe(utc);
      expect(value.toEpochMilliseconds()).toBe(value.toInstant().epochMilliseconds);
      expect(WireDateTime.parse(utc).toLocal().toUtc().toString()).toBe(utc);
    });

    it.each([
      ["-271821-04-19T00:00:00.000001", "-271821-04-19T00:00:00.000001"],
      ["-271821-04-19T00:00:00", undefined],
      ["+275760-09-13T23:59:59.999999", "+275760-09-13T23:59:59.999999"],
      ["+275760-09-14T00:00:00", undefined],
      ["+275760-09-13T23:00:00-01:00", undefined],
      ["-271821-04-19T01:00:00+01:00", undefined],
      ["2000-02-29", "2000-02-29T00:00:00.000"],
      ["2100-02-29", undefined],
      ["2024-02-29T12:00:00Z", "2024-02-29T12:00:00.000Z"],
    ])("holds %s only within the calendar and the library's bounds", (text, written) => {
      expect(WireDateTime.tryParse(text)?.toString()).toBe(written);
      const inLibrary = (() => {
        try {
          return WireDateTime.parse(text).dateTime.toString() !== "";
        } catch {
          return false;
        }
      })();
      expect(inLibrary).toBe(written !== undefined);
    });
  },
);
