import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromium, type Browser } from "playwright-core";
import { heapDriver, memoryPerCycle } from "./benchHeap.ts";
// @ts-expect-error: a plain module shared with the start and test commands
import { findChromium } from "./env.mjs";

/**
 * The bench's timing probe as the heap cycles meet it: its observers look the lists up on the
 * window each time and push an entry for every slow input event and long task.
 */
const timingProbe = `
  window.__benchEvents = [];
  window.__benchTasks = [];
  window.slowPresses = (count) => {
    for (let i = 0; i < count; i++) {
      window.__benchEvents.push({ start: performance.now(), duration: 16.5 + i / 7 });
      window.__benchTasks.push({ start: performance.now(), duration: 50.5 + i / 7 });
    }
  };
`;

const cycles = 10;

// `npm test` installs chromium only after these tests, for the end-to-end suite, and fails there without it.
const executablePath = findChromium({ install: false }) as string | undefined;

describe.skipIf(!executablePath)("the heap cycles' figure of the page's JS objects", () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  });
  afterAll(() => browser?.close());

  /** What `cycles` cycles of `script` (the `n`th cycle's number in `n`) leave per cycle, measured as the bench does. */
  const perCycle = async (script: (n: number) => string): Promise<number> => {
    const page = await browser.newPage();
    await page.setContent(`<!doctype html><body><main></main><script>${timingProbe}</script></body>`);
    const driver = await heapDriver(page);
    let n = 0;
    const figures = await memoryPerCycle(page, cycles, async () => {
      n += 1;
      await page.evaluate(script(n));
    });
    await driver.close();
    await page.close();
    return figures.objects;
  };

  it.each([
    // What the page keeps is counted: 50 small objects a cycle are well over 1 KB.
    [
      "a list the page keeps growing",
      () =>
        "(window.kept ??= []).push(...Array.from({ length: 50 }, (_, i) => ({ i, at: performance.now() })))",
      1024,
      Infinity,
    ],
    // The probe's entries are the bench's own, and more of them only where presses are slow.
    ["the timing probe's entries of slow presses", () => "slowPresses(50)", -Infinity, 100],
    // The engine grows its number-to-string cache to 64 KB once, when it first meets a clash.
    [
      "the engine's number-to-string cache grown in the cycles",
      (n: number) => (n === 3 ? "for (let i = 0; i < 20000; i++) String(i)" : "0"),
      -Infinity,
      100,
    ],
  ])(
    "counts %s as it should",
    async (_, script, atLeast, below) => {
      const bytes = await perCycle(script);
      expect(bytes).toBeGreaterThanOrEqual(atLeast);
      expect(bytes).toBeLessThan(below);
    },
    60_000,
  );
});
