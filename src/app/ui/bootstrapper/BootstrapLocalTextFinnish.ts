import type { IBootstrapLocalTexts } from "./IBootstrapLocalTexts.ts";

export class BootstrapLocalTextFinnish implements IBootstrapLocalTexts {
  readonly localGenericLoading = "Ladataan";
  readonly localGenericUpdate = "Päivitä";
  readonly localGenericRetry = "Yritä uudelleen";
  readonly localBootstrapNoInternetErrorTitle = "Huono internetyhteys";
  readonly localBootstrapNoInternetErrorText =
    "Varmista, että olet yhteydessä internetiin, ja yritä uudelleen.";
  readonly localBootstrapUnknownErrorTitle = "Tapahtui virhe";
  readonly localBootstrapUnknownErrorText = "Tapahtui tuntematon virhe. Yritä uudelleen.";
  readonly localBootstrapUpdateRequiredErrorTitle = "Sovellus on päivitettävä";
  readonly localBootstrapUpdateRequiredErrorText = "Päivitä sovellus jatkaaksesi.";
  readonly localBootstrapNotFoundErrorTitle = "Sovellusta ei löydy";
  readonly localBootstrapNotFoundErrorText = "Sovellus ei ole enää käytettävissä.";
  readonly localBootstrapNotAvailableText =
    "This app has been removed from the app store and is no longer available for use.";
}
