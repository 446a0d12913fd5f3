import { AppConfigLoadingErrors } from "../../interactor/AppConfigLoadingErrors.ts";
import { BootstrapLocalTextDanish } from "./BootstrapLocalTextDanish.ts";
import { BootstrapLocalTextEnglish } from "./BootstrapLocalTextEnglish.ts";
import { BootstrapLocalTextFinnish } from "./BootstrapLocalTextFinnish.ts";
import { BootstrapLocalTextNetherlands } from "./BootstrapLocalTextNetherlands.ts";
import { BootstrapLocalTextNorwegian } from "./BootstrapLocalTextNorwegian.ts";
import { BootstrapLocalTextSwedish } from "./BootstrapLocalTextSwedish.ts";
import type { IBootstrapLocalTexts } from "./IBootstrapLocalTexts.ts";

const textSets: Readonly<Record<string, () => IBootstrapLocalTexts>> = {
  en: () => new BootstrapLocalTextEnglish(),
  sv: () => new BootstrapLocalTextSwedish(),
  fi: () => new BootstrapLocalTextFinnish(),
  no: () => new BootstrapLocalTextNorwegian(),
  da: () => new BootstrapLocalTextDanish(),
  nl: () => new BootstrapLocalTextNetherlands(),
};

/** The bootstrap screen's texts in the app's language; English for any language it does not carry. */
export class BootstrapperLocalTexts {
  constructor(readonly languageCode: string) {}

  getLocalTexts(): IBootstrapLocalTexts {
    // "sv_SE" counts as "sv"; "nb" is not "no".
    const language = this.languageCode.split("_")[0];
    return (Object.hasOwn(textSets, language) ? textSets[language] : textSets.en)();
  }

  getTitleForAppError(error: AppConfigLoadingErrors): string {
    const texts = this.getLocalTexts();
    switch (error) {
      case AppConfigLoadingErrors.noInternet:
        return texts.localBootstrapNoInternetErrorTitle;
      case AppConfigLoadingErrors.appNotFound:
      case AppConfigLoadingErrors.appConfigNotFound:
        return texts.localBootstrapNotFoundErrorTitle;
      case AppConfigLoadingErrors.appUpgradeRequired:
        return texts.localBootstrapUpdateRequiredErrorTitle;
      default:
        return texts.localBootstrapUnknownErrorTitle;
    }
  }

  getTextForAppError(error: AppConfigLoadingErrors): string {
    const texts = this.getLocalTexts();
    switch (error) {
      case AppConfigLoadingErrors.noInternet:
        return texts.localBootstrapNoInternetErrorText;
      case AppConfigLoadingErrors.appNotFound:
        return texts.localBootstrapNotAvailableText;
      case AppConfigLoadingErrors.appConfigNotFound:
        return texts.localBootstrapNotFoundErrorText;
      case AppConfigLoadingErrors.appUpgradeRequired:
        return texts.localBootstrapUpdateRequiredErrorText;
      default:
        return texts.localBootstrapUnknownErrorText;
    }
  }

  getButtonText(error: AppConfigLoadingErrors): string {
    const texts = this.getLocalTexts();
    return error === AppConfigLoadingErrors.appUpgradeRequired
      ? texts.localGenericUpdate
      : texts.localGenericRetry;
  }
}
