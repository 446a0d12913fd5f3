import { describe, expect, it } from "vitest";
import { isIdpCancelMessage } from "./idpWebViewRules.ts";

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
