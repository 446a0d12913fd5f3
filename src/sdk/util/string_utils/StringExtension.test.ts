import { describe, expect, it } from "vitest";
import { StringExtension } from "./StringExtension.ts";

describe("StringExtension", () => {
  it.each([
    ["ada maria lovelace", "AM"],
    ["ada", "A"],
    [" ada lovelace", "A"],
    ["  ada", ""],
    ["", ""],
  ])("initials of %j are %j", (text, expected) => {
    expect(StringExtension.initials(text)).toBe(expected);
  });

  it.each([
    ["hELLO", "Hello"],
    ["tisdag", "Tisdag"],
    ["", ""],
  ])("capitalize of %j is %j", (text, expected) => {
    expect(StringExtension.capitalize(text)).toBe(expected);
  });

  it.each([
    ["   ", false],
    ["", false],
    [" a ", true],
  ])("isNotEmptyOrWhiteSpace of %j is %s", (text, expected) => {
    expect(StringExtension.isNotEmptyOrWhiteSpace(text)).toBe(expected);
  });
});
