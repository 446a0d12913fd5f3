import { describe, expect, it } from "vitest";
import { PersonalIdentityNumbersValidator } from "./PersonalIdentityNumbersValidator.ts";

describe("PersonalIdentityNumbersValidator.validate", () => {
  it.each([
    // Sweden: Luhn over the first nine of ten digits; century digits dropped
    ["SE", "811228-9874", true],
    ["SE", "8112289874", true],
    ["SE", "19811228-9874", true],
    ["SE", "198112289874", true],
    ["SE", " 8112 28-98 74 ", true],
    ["SE", "811228-9875", false],
    ["SE", "19811228-9875", false],
    ["SE", "811228+9874", false],
    ["SE", "11228-9874", false],
    ["SE", "81122X-9874", false],
    ["SE", "19811228-98745", false],
    // Norway: form only
    ["NO", "01020312345", true],
    ["NO", "0102031-2345", true],
    ["NO", "010203-12345", false],
    ["NO", "0102031234", false],
    ["NO", " 01020312345", false],
    // Finland: check character from the 31-character table
    ["FI", "131052-308T", true],
    ["FI", "131052-308t", true],
    ["FI", "131052+308T", true],
    ["FI", "131052A308T", true],
    ["FI", "131052-308U", false],
    ["FI", "131052-308G", false],
    ["FI", "131052B308T", false],
    ["FI", "131052308T", false],
    // Denmark: digits or four letters after the optional dash, any case
    ["DK", "010203-1234", true],
    ["DK", "0102031234", true],
    ["DK", "010203-abcd", true],
    ["DK", "010203ÆØÅÆ", true],
    ["DK", "010203-æøåa", true],
    ["DK", "010203-12a4", false],
    ["DK", "01020-31234", false],
    // United Kingdom: modulus 11 with weights 10 down to 2
    ["GB", "9434765919", true],
    ["GB", "943 476 5919", true],
    ["GB", "943\t476\n5919", true],
    ["GB", "9434765918", false],
    ["GB", "943-476-5919", false],
    ["GB", "94347659190", false],
    ["GB", "1000000010", false],
  ])("%s %j is %s", (country, number, expected) => {
    expect(PersonalIdentityNumbersValidator.validate(country, number)).toBe(expected);
  });

  it.each([
    ["se", "8112289874", true],
    ["Gb", "9434765919", true],
    ["US", "8112289874", false],
    ["", "8112289874", false],
    ["SE", "", false],
  ])("country %j with %j is %s", (country, number, expected) => {
    expect(PersonalIdentityNumbersValidator.validate(country, number)).toBe(expected);
  });
});
