import { describe, expect, it } from "vitest";
import { readFixture, readRecentFixture } from "./fixtures.ts";

const times = (value: unknown): number[] =>
  [...JSON.stringify(value).matchAll(/"(\d{4}-\d{2}-\d{2}T[\d:.]+Z)"/g)].map((m) => Date.parse(m[1]!));

describe("the stand-in's dated fixtures", () => {
  it("move the conversations' history to just before the start, keeping its spacing", () => {
    const now = Date.parse("2026-12-27T16:30:00.000Z");
    const original = times(readFixture("cases.json"));
    const recent = times(readRecentFixture("cases.json", now));

    expect(recent).toHaveLength(original.length);
    expect(Math.max(...recent)).toBe(now - 60 * 60_000);
    expect(recent.map((t) => t - recent[0]!)).toEqual(original.map((t) => t - original[0]!));
  });
});
