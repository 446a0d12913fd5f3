import { describe, expect, it } from "vitest";
import { applyTokensToElement, tokensToCssVariables } from "./tokensToCssVariables.ts";
import { ParvelTokens } from "./ParvelTokens.ts";

describe("tokensToCssVariables", () => {
  const vars = tokensToCssVariables(ParvelTokens.none());

  it.each([
    ["--parvel-color-primary-800", "#5c5854"],
    ["--parvel-color-accent-1000", "#23237e"],
    ["--parvel-color-legacy-text-on-main-color", "#f9f7fe"],
    ["--parvel-color-bg-brand-tint", "#5c58541f"],
    ["--parvel-color-content-on-brand", "#ffffff"],
    ["--parvel-color-danger-light-alt", "#ff9c94"],
    ["--parvel-spacing-x0-25", "2px"],
    ["--parvel-spacing-x2", "16px"],
    ["--parvel-radius-x-small", "4px"],
    ["--parvel-font-body-semi-bold", '600 16px/24px "Source Sans Pro", sans-serif'],
    ["--parvel-font-label-x-small-regular-line-height", "15px"],
  ])("publishes %s", (name, value) => {
    expect(vars[name]).toBe(value);
  });

  it("applies every variable to the root's style", () => {
    const set = new Map<string, string>();
    applyTokensToElement(
      { style: { setProperty: (name, value) => set.set(name, value) } },
      ParvelTokens.none(),
    );
    expect(Object.fromEntries(set)).toEqual(vars);
  });
});
