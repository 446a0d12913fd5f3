import { Temporal } from "temporal-polyfill";
import { describe, expect, it } from "vitest";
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
