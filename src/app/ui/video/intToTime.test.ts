import { describe, expect, it } from "vitest";
import { intToTime } from "./intToTime.ts";

describe("intToTime", () => {
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [61, "01:01"],
    [3599, "59:59"],
    [3600, "01:00:00"],
    [3725, "01:02:05"],
    [360_000, "100:00:00"],
  ])("%i s shows %s", (seconds, text) => {
    expect(intToTime(seconds)).toBe(text);
  });
});
