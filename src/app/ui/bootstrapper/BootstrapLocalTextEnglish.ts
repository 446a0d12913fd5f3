import type { IBootstrapLocalTexts } from "./IBootstrapLocalTexts.ts";

export class BootstrapLocalTextEnglish implements IBootstrapLocalTexts {
  readonly localGenericLoading = "Loading";
  readonly localGenericUpdate = "Update";
  readonly localGenericRetry = "Retry";
  readonly localBootstrapNoInternetErrorTitle = "No internet connection";
  readonly localBootstrapNoInternetErrorText = "Please check your internet connection and try again";
  readonly localBootstrapUnknownErrorTitle = "Unknown error";
  readonly localBootstrapUnknownErrorText = "An unknown error occurred. Please try again later";
  readonly localBootstrapUpdateRequiredErrorTitle = "Update required";
  readonly localBootstrapUpdateRequiredErrorText = "Please update the app to continue";
  readonly localBootstrapNotFoundErrorTitle = "Cannot find app";
  readonly localBootstrapNotFoundErrorText = "The app is no longer available.";
  readonly localBootstrapNotAvailableText =
    "This app has been removed from the app store and is no longer available for use.";
}
