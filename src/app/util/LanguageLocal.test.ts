import { describe, expect, it } from "vitest";
import { IconAsset } from "../parvel/IconAsset.ts";
import { getFlagIconFromLangCode } from "./languageFlag.ts";
import { LanguageLocal } from "./LanguageLocal.ts";

describe("LanguageLocal", () => {
  it.each([
    ["en", "English", "English"],
    ["sv", "Swedish", "svenska"],
    ["no", "Norwegian", "Norsk"],
    ["nb", "Norwegian Bokmål", "Norsk bokmål"],
    ["nn", "Norwegian Nynorsk", "Norsk nynorsk"],
    ["da", "Danish", "dansk"],
    ["fi", "Finnish", "suomi"],
    ["de", "German", "Deutsch"],
    ["nl", "Dutch", "Nederlands, Vlaams"],
    ["se", "Northern Sami", "Davvisámegiella"],
    ["ca", "Catalan; Valencian", "Català"],
    ["es", "Spanish; Castilian", "español, castellano"],
    ["fr", "French", "français, langue française"],
    ["ar", "Arabic", "العربية"],
    ["so", "Somali", "Soomaaliga, af Soomaali"],
    ["uk", "Ukrainian", "українська"],
  ])("names %s as %s / %s", (code, name, nativeName) => {
    expect(new LanguageLocal().getDisplayLanguage(code)).toEqual({ name, nativeName });
  });

  it.each(["EN", "Sv", "en-GB", "en_US", "e", "eng", "xx", ""])("refuses the code %j", (code) => {
    expect(() => new LanguageLocal().getDisplayLanguage(code)).toThrow("Language key incorrect");
  });

  it("builds equal tables that do not share entries", () => {
    const first = new LanguageLocal();
    const second = new LanguageLocal();
    expect(first.getDisplayLanguage("fi")).toEqual(second.getDisplayLanguage("fi"));
    expect(first.getDisplayLanguage("fi")).not.toBe(second.getDisplayLanguage("fi"));
  });
});

describe("getFlagIconFromLangCode", () => {
  it.each([
    ["en", IconAsset.flagUnitedKingdom],
    ["sv", IconAsset.flagSweden],
    ["no", IconAsset.flagNorway],
    ["da", IconAsset.flagDenmark],
    ["fi", IconAsset.flagFinland],
    ["de", IconAsset.flagGermany],
    ["nl", IconAsset.flagNetherlands],
    ["nb", undefined],
    ["nn", undefined],
    ["se", undefined],
    ["EN", undefined],
    ["fr", undefined],
  ])("gives %s the flag %s", (code, flag) => {
    expect(getFlagIconFromLangCode(code)).toBe(flag);
  });
});
