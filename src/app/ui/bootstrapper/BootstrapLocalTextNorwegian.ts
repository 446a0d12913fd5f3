import type { IBootstrapLocalTexts } from "./IBootstrapLocalTexts.ts";

export class BootstrapLocalTextNorwegian implements IBootstrapLocalTexts {
  readonly localGenericLoading = "Laster inn ";
  readonly localGenericUpdate = "Oppdater";
  readonly localGenericRetry = "Prøv igjen";
  readonly localBootstrapNoInternetErrorTitle = "Dårlig Internett-tilgang";
  readonly localBootstrapNoInternetErrorText = "Kontroller at du har Internett-tilgang, og prøv på nytt.";
  readonly localBootstrapUnknownErrorTitle = "Det oppsto en feil";
  readonly localBootstrapUnknownErrorText = "Det oppstod en ukjent feil. Prøv igjen.";
  readonly localBootstrapUpdateRequiredErrorTitle = "Appen må oppdateres";
  readonly localBootstrapUpdateRequiredErrorText = "Oppdater appen for å gå videre.";
  readonly localBootstrapNotFoundErrorTitle = "Appen finnes ikke";
  readonly localBootstrapNotFoundErrorText = "Appen er ikke lenger tilgjengelig.";
  readonly localBootstrapNotAvailableText =
    "This app has been removed from the app store and is no longer available for use.";
}
