// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { snackBarLift } from "./snackBarClearance.ts";

// jsdom lays nothing out: each element is given its box, and the point test finds the topmost box.
function place(element: Element, top: number, height: number, left = 0, width = 100): void {
  element.getBoundingClientRect = () => new DOMRect(left, top, width, height);
}

/** Buttons at [top, height] (full width unless given), and a snack bar 48 high. */
function build(buttons: [number, number, number?, number?][]): HTMLElement {
  document.body.innerHTML = `${buttons.map((_, index) => `<button id="b${index}">${index}</button>`).join("")}<div id="bar"></div>`;
  buttons.forEach(([top, height, left, width], index) =>
    place(document.getElementById(`b${index}`)!, top, height, left ?? 0, width ?? 390),
  );
  document.elementFromPoint = (x: number, y: number) => {
    const hits = [...document.querySelectorAll<HTMLElement>("button")].filter((element) => {
      const box = element.getBoundingClientRect();
      return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
    });
    return hits.at(-1) ?? null;
  };
  const bar = document.getElementById("bar")!;
  place(bar, 0, 48, 0, 390);
  return bar;
}

let height: number;
beforeEach(() => {
  height = window.innerHeight;
  Object.defineProperty(window, "innerHeight", { configurable: true, value: 844 });
});
afterEach(() => {
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  document.body.innerHTML = "";
});

describe("snackBarLift", () => {
  it("rises above a small control at the bottom even where a tall card runs under it too", () => {
    // A card from 200 to past the window's bottom (cut by its scrolled list), a scroll button at 780..830.
    const bar = build([
      [200, 700, 0, 100],
      [780, 50, 120, 60],
    ]);
    expect(snackBarLift(bar)).toBe(844 - 780 + 8);
  });

  it("starts above the bars below it: their tabs and a row that ends where it begins do not push it", () => {
    // Tabs 781..844 under a tab bar 63 high; cards stacked 8 apart above it, the last ending at 733.
    const bar = build([
      [781, 63, 0, 130],
      [781, 63, 130, 130],
      [661, 72],
      [597, 56],
    ]);
    expect(snackBarLift(bar, 63)).toBe(63);
  });

  it("rises over the row it would cover, and stays at its base where it cannot get clear within half the screen", () => {
    expect(snackBarLift(build([[700, 60]]), 63)).toBe(844 - 700 + 8);
    // Rows stacked 8 apart up to the top: each place it rises to covers the next.
    const rows = Array.from({ length: 10 }, (_, index): [number, number] => [700 - index * 80, 72]);
    expect(snackBarLift(build(rows), 63)).toBe(63);
  });
});
