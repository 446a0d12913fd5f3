// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { snackBarLift } from "./snackBarClearance.ts";

// jsdom lays nothing out: each element is given its box, and the point test finds the topmost box.
function place(element: Element, top: number, height: number, left = 0, width = 100): void {
  element.getBoundingClientRect = () => new DOMRect(left, top, width, height);
}

function build(html: string): HTMLElement {
  document.body.innerHTML = html;
  document.elementFromPoint = (x: number, y: number) => {
    const hits = [...document.querySelectorAll<HTMLElement>("button")].filter((element) => {
      const box = element.getBoundingClientRect();
      return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
    });
    return hits.at(-1) ?? null;
  };
  return document.body;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("snackBarLift inside a page of its own", () => {
  it("rises above the page's small control even where a tall card runs under it too", () => {
    // A page from 100 to 500; the bar 48 high at its bottom; a scroll button at 440..490 and a card
    // running from 200 to past the page's bottom (cut by its scrolled list).
    build(`<div id="page"><button id="card">card</button><button id="down">down</button><div id="bar"></div></div>
      <button id="other">another page's control</button>`);
    const page = document.getElementById("page")!;
    place(page, 100, 400);
    place(document.getElementById("card")!, 200, 400, 0, 100);
    place(document.getElementById("down")!, 440, 50, 120, 60);
    place(document.getElementById("other")!, 300, 40, 200, 60);
    const bar = document.getElementById("bar")!;
    place(bar, 452, 48);
    expect(snackBarLift(bar, document, page)).toBe(500 - 440 + 8);
  });

  it("leaves controls outside its page alone", () => {
    build(`<div id="page"><div id="bar"></div></div><button id="toast">close</button>`);
    const page = document.getElementById("page")!;
    place(page, 100, 400);
    place(document.getElementById("toast")!, 470, 40);
    const bar = document.getElementById("bar")!;
    place(bar, 452, 48);
    expect(snackBarLift(bar, document, page)).toBe(0);
  });
});
