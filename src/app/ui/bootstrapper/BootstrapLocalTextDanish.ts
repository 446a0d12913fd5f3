import type { IBootstrapLocalTexts } from "./IBootstrapLocalTexts.ts";

export class BootstrapLocalTextDanish implements IBootstrapLocalTexts {
  readonly localGenericLoading = "Indlæser";
  readonly localGenericUpdate = "Opdater";
  readonly localGenericRetry = "Prøv igen";
  readonly localBootstrapNoInternetErrorTitle = "Dårlig internetforbindelse";
  readonly localBootstrapNoInternetErrorText = "Kontroller, at du har adgang til internettet, og prøv igen.";
  readonly localBootstrapUnknownErrorTitle = "Der opstod en fejl";
  readonly localBootstrapUnknownErrorText = "Der opstod en ukendt fejl. Prøv igen.";
  readonly localBootstrapUpdateRequiredErrorTitle = "Opdatering påkrævet";
  readonly localBootstrapUpdateRequiredErrorText = "Opdater appen for at fortsætte.";
  readonly localBootstrapNotFoundErrorTitle = "Ikke fundet";
  readonly localBootstrapNotFoundErrorText = "Den anmodede ressource blev ikke fundet.";
  readonly localBootstrapNotAvailableText =
    "This app has been removed from the app store and is no longer available for use.";
}
