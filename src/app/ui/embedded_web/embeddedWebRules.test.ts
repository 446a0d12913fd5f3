import { describe, expect, it } from "vitest";
import { isLicenceHolderLink } from "./embeddedWebRules.ts";

describe("isLicenceHolderLink", () => {
  it.each([
    ["https://care.example.com/holder", true],
    ["https://care.example.com/holder/visits?tab=open", true],
    ["https://CARE.example.com/holder/booking", true],
    ["https://care.example.com:443/holder/booking", true],
    ["https://care.example.com/holderx/booking", false],
    ["https://care.example.com/other/holder", false],
    ["https://care.example.com.evil.test/holder", false],
    ["https://evil.test/?next=care.example.com/holder", false],
    ["https://evil.test/care.example.com/holder", false],
    ["https://care.example.com@evil.test/holder", false],
    ["javascript:alert(1)//care.example.com/holder", false],
    ["http://care.example.com/holder", false],
    ["care.example.com/holder", false],
  ])("%s: %s", (link, inApp) => {
    expect(isLicenceHolderLink(link, "care.example.com/holder")).toBe(inApp);
  });

  it.each([
    ["http://localhost:4000/holder/visits", "localhost:4000/holder", true],
    ["http://localhost:4001/holder/visits", "localhost:4000/holder", false],
    ["https://care.example.com/anything", "care.example.com/", true],
    ["https://care.example.com/holder", "", false],
  ])("%s under %j: %s", (link, holder, inApp) => {
    expect(isLicenceHolderLink(link, holder)).toBe(inApp);
  });
});
