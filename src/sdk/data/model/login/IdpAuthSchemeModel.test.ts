import { describe, expect, it } from "vitest";
import { IdpAuthSchemeDto } from "../../dto/login/IdpAuthSchemeDto.ts";
import { IdpAuthSchemeModel } from "./IdpAuthSchemeModel.ts";

function schemeOf(json: Record<string, unknown>): IdpAuthSchemeModel {
  return IdpAuthSchemeModel.fromDto(IdpAuthSchemeDto.fromJson({ name: "Default", ...json }));
}

describe("IdpAuthSchemeModel", () => {
  it.each([
    ["client-qa", "quickAuth"],
    ["norweigan_bankid", "norweiganBankId"],
    ["app-review", "appReview"],
    ["BankID", undefined],
    ["eherkenning", undefined],
  ])("scheme %j has the type %s", (scheme, type) => {
    expect(schemeOf({ scheme }).schemeType).toBe(type);
  });

  const scheme = schemeOf({
    scheme: "bankid",
    description: "Default description",
    translations: [
      { language: "sv-SE", name: "Svenskt namn", description: "Svensk text" },
      { language: "fi", name: "Suomeksi" },
    ],
  });

  it.each([
    { language: "sv-SE", name: "Svenskt namn", description: "Svensk text" },
    // Only an exact match counts: a bare language does not find its regional translation.
    { language: "sv", name: "Default", description: "Default description" },
    // A translation without a description falls back to the default one.
    { language: "fi", name: "Suomeksi", description: "Default description" },
  ])("in $language reads $name", ({ language, name, description }) => {
    expect(scheme.getTranslatedName(language)).toBe(name);
    expect(scheme.getTranslatedDescription(language)).toBe(description);
  });
});
