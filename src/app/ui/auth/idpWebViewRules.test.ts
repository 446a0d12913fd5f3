import { describe, expect, it } from "vitest";
import { idpNavigationOf, isIdpCancelMessage } from "./idpWebViewRules.ts";

describe("idpNavigationOf", () => {
  it("hands over exactly the redirect's decoded query parameters", () => {
    expect(idpNavigationOf("taluma-mobile://redirect?code=a%2Bb%20c&state=x%3Dy")).toEqual({
      kind: "redirect",
      parameters: { code: "a+b c", state: "x=y" },
    });
  });

  it.each([
    ["bankid:///?autostarttoken=1", "outside"],
    ["frejaeid://bindUserToTransaction?x=1", "outside"],
    ["https://idp.example.test/terms.pdf", "outside"],
    ["https://idp.example.test/terms.PDF", "allow"],
    ["https://idp.example.test/terms.pdf?download=1", "allow"],
    ["https://idp.example.test/login", "allow"],
  ])("%s: %s", (url, kind) => {
    expect(idpNavigationOf(url).kind).toBe(kind);
  });
});

describe("isIdpCancelMessage", () => {
  it.each([
    ['{"event":"idp-cancel"}', true],
    ['{"event":"IDP-CANCEL","data":"x"}', true],
    ['{"event":"idp-cancel","data":5}', false],
    ['{"event":"idp-done"}', false],
    ['{"data":"idp-cancel"}', false],
    ["[1]", false],
    ["idp-cancel", false],
  ])("%s -> %s", (text, cancels) => {
    expect(isIdpCancelMessage(text)).toBe(cancels);
  });
});
