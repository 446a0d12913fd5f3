/** Why the start-up load stopped; the bootstrap screen shows "ID " and the code. */
export class AppConfigLoadingErrors {
  static readonly noInternet = new AppConfigLoadingErrors("noInternet", 10);
  static readonly appNotFound = new AppConfigLoadingErrors("appNotFound", 20);
  static readonly appConfigNotFound = new AppConfigLoadingErrors("appConfigNotFound", 21);
  static readonly appUpgradeRequired = new AppConfigLoadingErrors("appUpgradeRequired", 3);
  static readonly translationsMissingParameterLicenceHolderId = new AppConfigLoadingErrors(
    "translationsMissingParameterLicenceHolderId",
    40,
  );
  static readonly translationsMissingParameterLocale = new AppConfigLoadingErrors(
    "translationsMissingParameterLocale",
    41,
  );
  static readonly unknownError = new AppConfigLoadingErrors("unknownError", 6);
  static readonly failedToLoadFeatureToggles = new AppConfigLoadingErrors("failedToLoadFeatureToggles", 61);

  /** Every member in declaration order. */
  static readonly values: readonly AppConfigLoadingErrors[] = [
    AppConfigLoadingErrors.noInternet,
    AppConfigLoadingErrors.appNotFound,
    AppConfigLoadingErrors.appConfigNotFound,
    AppConfigLoadingErrors.appUpgradeRequired,
    AppConfigLoadingErrors.translationsMissingParameterLicenceHolderId,
    AppConfigLoadingErrors.translationsMissingParameterLocale,
    AppConfigLoadingErrors.unknownError,
    AppConfigLoadingErrors.failedToLoadFeatureToggles,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}
}
