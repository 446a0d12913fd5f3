import { describe, expect, it } from "vitest";
import { IdpAuthSchemeDto } from "./IdpAuthSchemeDto.ts";
import { IdpAuthWebViewDto } from "./IdpAuthWebViewDto.ts";
import { QuickAuthInputDto } from "./QuickAuthInputDto.ts";
import { QuickAuthResultDto } from "./QuickAuthResultDto.ts";

describe("IdpAuthSchemeDto", () => {
  it.each([
    { name: "null translations", translations: null, expected: undefined },
    { name: "an empty list", translations: [], expected: [] },
  ])("reads $name", ({ translations, expected }) => {
    const scheme = IdpAuthSchemeDto.fromJson({ scheme: "sms", name: "SMS", translations });
    expect(scheme.translations).toEqual(expected);
  });

  it("writes every key, absent ones as null, translations as objects", () => {
    const json = {
      scheme: "bankid",
      name: "BankID",
      translations: [{ language: "sv", name: "BankID", description: "Logga in" }],
    };
    expect(IdpAuthSchemeDto.fromJson(json).toJson()).toEqual({ ...json, description: null });
  });

  it.each([
    [{ name: "BankID" }, "IdpAuthSchemeDto.scheme: required key missing"],
    [{ scheme: "bankid", name: "BankID", translations: [{ language: "sv" }] }, "translations[0].name"],
  ])("refuses %j", (json, message) => {
    expect(() => IdpAuthSchemeDto.fromJson(json)).toThrow(message);
  });
});

describe("quick-auth records", () => {
  it("writes the number under the service's key and reads an answer without a ticket", () => {
    expect(new QuickAuthInputDto({ nationalIdentityNumber: "19900101-1234" }).toJson()).toEqual({
      NationalIdentityNumber: "19900101-1234",
    });
    expect(QuickAuthResultDto.fromJson({}).registrationTicket).toBeUndefined();
  });
});

describe("IdpAuthWebViewDto", () => {
  it.each([
    ["idp-cancel", true],
    ["IDP-Cancel", true],
    ["idp-done", false],
  ])("event %j is a cancel: %s", (event, cancel) => {
    expect(IdpAuthWebViewDto.fromJson({ event, data: null }).isCancel()).toBe(cancel);
  });
});
