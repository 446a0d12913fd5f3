import { describe, expect, it } from "vitest";
import { buildHttpsAddress, encodePathSegment, fillPathTemplate, type PathParameters } from "./apiAddress.ts";
import { InvalidPathSegmentError } from "./InvalidPathSegmentError.ts";

describe("fillPathTemplate", () => {
  it.each<{ name: string; template: string; parameters: PathParameters; path: string }>([
    {
      name: "every occurrence of a placeholder",
      template: "/units/{unitId}/copy/{unitId}",
      parameters: { unitId: 12 },
      path: "/units/12/copy/12",
    },
    {
      name: "platform is always android",
      template: "/config/{platform}/{packageId}",
      parameters: { packageId: "com.a.b", platform: "ios" },
      path: "/config/android/com.a.b",
    },
    { name: "a parameter the template lacks", template: "/tree", parameters: { unitId: 1 }, path: "/tree" },
    {
      name: "slash, query and fragment stay inside the segment",
      template: "/tickets/{ticket}",
      parameters: { ticket: "a/b?c=d#e" },
      path: "/tickets/a%2Fb%3Fc%3Dd%23e",
    },
    {
      name: "percent signs cannot smuggle an encoded dot segment",
      template: "/rooms/{alias}",
      parameters: { alias: "%2e%2e" },
      path: "/rooms/%252e%252e",
    },
    {
      name: "the comma of a list of sets stays literal",
      template: "/TranslationSets/{id}/{sets}/{lang}",
      parameters: { id: 7, sets: "MobileApp,Patient", lang: "sv" },
      path: "/TranslationSets/7/MobileApp,Patient/sv",
    },
    {
      name: "letters outside ASCII",
      template: "/u/{alias}",
      parameters: { alias: "vårdcentral" },
      path: "/u/v%C3%A5rdcentral",
    },
    { name: "a dot inside a value", template: "/u/{alias}", parameters: { alias: "..a" }, path: "/u/..a" },
  ])("$name", ({ template, parameters, path }) => {
    expect(fillPathTemplate(template, parameters)).toBe(path);
  });

  it.each([".", ".."])("refuses the dot segment %j without naming the value", (value) => {
    const attempt = () => fillPathTemplate("/tickets/{ticket}/x", { ticket: value });
    expect(attempt).toThrow(InvalidPathSegmentError);
    expect(attempt).toThrow("{ticket}");
  });

  it("refuses a text that cannot be encoded", () => {
    expect(() => encodePathSegment("\uD800")).toThrow(InvalidPathSegmentError);
  });
});

describe("buildHttpsAddress", () => {
  it.each([
    { name: "no query at all", query: undefined, address: "https://h:1/p" },
    { name: "an empty query gives a bare ?", query: {}, address: "https://h:1/p?" },
    {
      name: "form-encoded pairs in order",
      query: { b: "x y", a: "å&=" },
      address: "https://h:1/p?b=x+y&a=%C3%A5%26%3D",
    },
    {
      name: "null is a bare key, undefined is left out",
      query: { conditionId: null, skipped: undefined, opportunity: "beforeBooking" },
      address: "https://h:1/p?conditionId&opportunity=beforeBooking",
    },
    { name: "an empty text keeps its =", query: { query: "" }, address: "https://h:1/p?query=" },
  ])("$name", ({ query, address }) => {
    expect(buildHttpsAddress("h:1", "/p", query)).toBe(address);
  });
});
