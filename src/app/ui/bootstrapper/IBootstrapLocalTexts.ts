/**
 * The bootstrap screen's own texts. The screen shows before any translation
 * of the customer exists, so it carries these in each language it supports.
 */
export interface IBootstrapLocalTexts {
  readonly localGenericLoading: string;
  readonly localGenericUpdate: string;
  readonly localGenericRetry: string;
  readonly localBootstrapNoInternetErrorTitle: string;
  readonly localBootstrapNoInternetErrorText: string;
  readonly localBootstrapUnknownErrorTitle: string;
  readonly localBootstrapUnknownErrorText: string;
  readonly localBootstrapUpdateRequiredErrorTitle: string;
  readonly localBootstrapUpdateRequiredErrorText: string;
  readonly localBootstrapNotFoundErrorTitle: string;
  readonly localBootstrapNotFoundErrorText: string;
  readonly localBootstrapNotAvailableText: string;
}
