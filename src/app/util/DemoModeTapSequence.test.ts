import { describe, expect, it } from "vitest";
import { DemoModeTapSequence } from "./DemoModeTapSequence.ts";

/** The taps (ms after the first, which is at 10 000 so that no tap lands on 0) that launched demo mode. */
function launchesAt(taps: readonly number[], sequence = new DemoModeTapSequence()): number[] {
  return taps.filter((t) => sequence.onTap(10_000 + t));
}

describe("the demo-mode tap sequence", () => {
  it.each([
    ["a full sequence", [0, 600, 1200, 1800, 5000], [5000]],
    ["a pause of 2300 ms", [0, 600, 1200, 3500, 4100], []],
    ["a quick tap in between, timing the next from it", [0, 600, 900, 1500, 2100, 2200], [2200]],
    ["taps at the edges of the window", [0, 501, 2500, 3000, 3501, 9000], [9000]],
    ["too slow taps", [0, 2000, 4000, 6000, 8000], []],
  ])("launches on %s", (_name, taps, expected) => {
    expect(launchesAt(taps)).toEqual(expected);
  });

  it("needs the whole pattern again after a launch", () => {
    const sequence = new DemoModeTapSequence();
    expect(launchesAt([0, 600, 1200, 1800, 2400], sequence)).toEqual([2400]);
    // The launching tap is not recorded: the next is timed from the tap before it.
    expect(launchesAt([3000, 3600, 4200], sequence)).toEqual([]);
    expect(launchesAt([4800], sequence)).toEqual([4800]);
  });
});
