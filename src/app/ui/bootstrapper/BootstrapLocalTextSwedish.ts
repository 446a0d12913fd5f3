import type { IBootstrapLocalTexts } from "./IBootstrapLocalTexts.ts";

export class BootstrapLocalTextSwedish implements IBootstrapLocalTexts {
  readonly localGenericLoading = "Laddar";
  readonly localGenericUpdate = "Uppdatera";
  readonly localGenericRetry = "Försök igen";
  readonly localBootstrapNoInternetErrorTitle = "Ingen internetanslutning";
  readonly localBootstrapNoInternetErrorText = "Kontrollera din internetanslutning och försök igen.";
  readonly localBootstrapUnknownErrorTitle = "Något gick fel";
  readonly localBootstrapUnknownErrorText = "Ett okänt fel inträffade. Försök igen.";
  readonly localBootstrapUpdateRequiredErrorTitle = "Appen behöver uppdateras";
  readonly localBootstrapUpdateRequiredErrorText = "Uppdatera appen för att komma vidare.";
  readonly localBootstrapNotFoundErrorTitle = "Appen finns inte";
  readonly localBootstrapNotFoundErrorText = "Appen är inte längre tillgänglig.";
  readonly localBootstrapNotAvailableText =
    "Den här appen har tagits bort från appbutiken och är inte längre tillgänglig för användning.";
}
