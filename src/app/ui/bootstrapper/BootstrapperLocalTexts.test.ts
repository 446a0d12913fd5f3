import { describe, expect, it } from "vitest";
import { AppConfigLoadingErrors } from "../../interactor/AppConfigLoadingErrors.ts";
import { BootstrapperLocalTexts } from "./BootstrapperLocalTexts.ts";

describe("BootstrapperLocalTexts", () => {
  it.each([
    ["en", "Loading"],
    ["sv", "Laddar"],
    ["sv_SE", "Laddar"],
    ["fi", "Ladataan"],
    ["no", "Laster inn "],
    ["nb", "Loading"],
    ["da", "Indlæser"],
    ["nl", "Laden"],
    ["de", "Loading"],
    ["", "Loading"],
  ])("language %j shows %j", (language, loading) => {
    expect(new BootstrapperLocalTexts(language).getLocalTexts().localGenericLoading).toBe(loading);
  });

  it.each([
    [
      AppConfigLoadingErrors.noInternet,
      "No internet connection",
      "Please check your internet connection and try again",
      "Retry",
    ],
    [
      AppConfigLoadingErrors.appNotFound,
      "Cannot find app",
      "This app has been removed from the app store and is no longer available for use.",
      "Retry",
    ],
    [AppConfigLoadingErrors.appConfigNotFound, "Cannot find app", "The app is no longer available.", "Retry"],
    [
      AppConfigLoadingErrors.appUpgradeRequired,
      "Update required",
      "Please update the app to continue",
      "Update",
    ],
    [
      AppConfigLoadingErrors.failedToLoadFeatureToggles,
      "Unknown error",
      "An unknown error occurred. Please try again later",
      "Retry",
    ],
    [
      AppConfigLoadingErrors.translationsMissingParameterLocale,
      "Unknown error",
      "An unknown error occurred. Please try again later",
      "Retry",
    ],
  ])("%s has its title, text and button", (error, title, text, button) => {
    const texts = new BootstrapperLocalTexts("en");
    expect([
      texts.getTitleForAppError(error),
      texts.getTextForAppError(error),
      texts.getButtonText(error),
    ]).toEqual([title, text, button]);
  });

  it("keeps the English removal text where a language has none of its own", () => {
    const english = new BootstrapperLocalTexts("en").getLocalTexts().localBootstrapNotAvailableText;
    expect(new BootstrapperLocalTexts("fi").getLocalTexts().localBootstrapNotAvailableText).toBe(english);
    expect(new BootstrapperLocalTexts("sv").getLocalTexts().localBootstrapNotAvailableText).not.toBe(english);
  });
});
