import type { IBootstrapLocalTexts } from "./IBootstrapLocalTexts.ts";

export class BootstrapLocalTextNetherlands implements IBootstrapLocalTexts {
  readonly localGenericLoading = "Laden";
  readonly localGenericUpdate = "Bijwerken";
  readonly localGenericRetry = "Opnieuw proberen";
  readonly localBootstrapNoInternetErrorTitle = "Slechte internetverbinding";
  readonly localBootstrapNoInternetErrorText = "Controleer uw internetverbinding en probeer het opnieuw.";
  readonly localBootstrapUnknownErrorTitle = "Er is een fout opgetreden";
  readonly localBootstrapUnknownErrorText = "Er is een onbekende fout opgetreden. Probeer het later opnieuw.";
  readonly localBootstrapUpdateRequiredErrorTitle = "Update vereist";
  readonly localBootstrapUpdateRequiredErrorText = "Update de app om door te gaan.";
  readonly localBootstrapNotFoundErrorTitle = "Niet gevonden";
  readonly localBootstrapNotFoundErrorText = "De gevraagde bron is niet gevonden.";
  readonly localBootstrapNotAvailableText =
    "This app has been removed from the app store and is no longer available for use.";
}
