import { ChangeNotifier } from "../../platform/notifier/ChangeNotifier.ts";
import type { AppMetaDataWrapperArguments } from "../bridge/AppMetaDataWrapperArguments.ts";
import type { GlobalAppConfigPackageWrapperDto } from "../data/dto/config/GlobalAppConfigPackageWrapperDto.ts";
import { AppConfigModel } from "../data/model/config/AppConfigModel.ts";
import type { FeatureToggleModel } from "../data/model/config/FeatureToggleModel.ts";
import { UnitConfigInfoModel } from "../data/model/config/UnitConfigInfoModel.ts";
import { UnitConfigModel } from "../data/model/config/UnitConfigModel.ts";
import { UnitInfoModel } from "../data/model/config/UnitInfoModel.ts";
import { UnitLicenceHolderModel } from "../data/model/config/UnitLicenceHolderModel.ts";
import { UnitLocaleModel } from "../data/model/config/UnitLocaleModel.ts";
import { UnitOffersModel } from "../data/model/config/UnitOffersModel.ts";
import { UnitModel } from "../data/model/unit/UnitModel.ts";
import { AppText, type TranslationMap } from "./AppText.ts";
import { instanceHostOf, localeOf } from "./instanceHost.ts";
import { MissingConfigValueError } from "./MissingConfigValueError.ts";
import { ParvelTokens } from "./parvel_foundation/ParvelTokens.ts";

/** The service's public web site: the terms and privacy addresses of the default unit configuration. */
export const defaultPublicSiteUrl = "https://www.taluma.example/";

/**
 * The one app-wide configuration: what start-up brings from the host and the
 * service, and the design tokens built from the unit's theme. Getters of
 * values that are not set yet throw {@link MissingConfigValueError} naming the
 * field; callers read them only after start-up has loaded the configuration.
 *
 * Only {@link setTranslations} notifies: the root view rebuilds the whole app
 * (language and texts) then.
 */
export class TalumaAppConfig extends ChangeNotifier {
  /**
   * The language of the texts. Also written directly, without notification,
   * by the configuration loading (the stored language choice) and the
   * language picker.
   */
  languageCode: string | undefined;

  private _appText: AppText | undefined;
  private _instanceUrl: string | undefined;
  private _socketUrl: string | undefined;
  private _parvelTokens: ParvelTokens | undefined;
  private _unitConfigModel: UnitConfigModel | undefined;
  private _rootUnitConfigModel: UnitConfigModel | undefined;
  private _appConfigModel: AppConfigModel | undefined;
  private _globalAppConfigPackageWrapperDto: GlobalAppConfigPackageWrapperDto | undefined;
  private _featureToggleModel: FeatureToggleModel | undefined;
  private _buildNumber: number | undefined;
  private _packageName: string | undefined;

  /**
   * A configuration filled with placeholders, for the bootstrap screen's own
   * theme before anything is loaded and for the component showcase. The
   * shared instance never uses it.
   */
  static getDefault(
    options: {
      parvelTokens?: ParvelTokens;
      rootUnitConfigModel?: UnitConfigModel;
      unitConfigModel?: UnitConfigModel;
    } = {},
  ): TalumaAppConfig {
    const config = new TalumaAppConfig();
    config._appText = new AppText(new Map());
    config._instanceUrl = "";
    config._socketUrl = "";
    config._parvelTokens = options.parvelTokens ?? ParvelTokens.none();
    config._unitConfigModel = options.unitConfigModel ?? defaultUnitConfig();
    config._rootUnitConfigModel = options.rootUnitConfigModel ?? defaultUnitConfig();
    config._appConfigModel = new AppConfigModel({});
    return config;
  }

  // --- setters -------------------------------------------------------------

  /** Replaces the texts with those of `languageCode` and notifies. */
  setTranslations(languageCode: string, translations: TranslationMap): void {
    this._appText = new AppText(translations);
    this.languageCode = languageCode;
    this.notifyListeners();
  }

  /**
   * Stores the unit configuration, then rebuilds the tokens from its theme.
   * When the theme cannot be read the error goes to the caller: the new
   * unit configuration stays stored and the previous tokens stay in force.
   */
  setUnitConfig(unitConfig: UnitConfigModel): void {
    this._unitConfigModel = unitConfig;
    this._parvelTokens = ParvelTokens.fromTheme(unitConfig.theme);
  }

  /** Stores the app configuration and its root unit's configuration (which may be absent). */
  setConfigPackage(appConfig: AppConfigModel): void {
    this._appConfigModel = appConfig;
    this._rootUnitConfigModel = appConfig.rootUnitConfig;
  }

  /**
   * Stores the global configuration and takes the REST instance host and the
   * socket address from it. The instance host is the host (and port) of
   * "InstanceBaseUrl", so a base address with a path still gives its host.
   * @throws MissingConfigValueError when the package has no "Config", or its
   *   "InstanceBaseUrl" holds no host; nothing is stored then.
   */
  setInstance(globalConfig: GlobalAppConfigPackageWrapperDto): void {
    const config = globalConfig.config;
    if (config === undefined) throw new MissingConfigValueError("Config");
    const instanceUrl = instanceHostOf(config.instanceBaseUrl);
    this._globalAppConfigPackageWrapperDto = globalConfig;
    this._instanceUrl = instanceUrl;
    this._socketUrl = config.socketUrl;
  }

  /** Takes the package name and build number that the host gave; its global address is not kept. */
  setAppMetaData(metaData: AppMetaDataWrapperArguments): void {
    this._packageName = metaData.packageName;
    this._buildNumber = metaData.appVersionCode;
  }

  // --- getters -------------------------------------------------------------

  get appText(): AppText {
    return this.getAndThrowIfNull(this._appText, "_appText");
  }

  /** The REST host (and port), without scheme. */
  get instanceUrl(): string {
    return this.getAndThrowIfNull(this._instanceUrl, "_instanceUrl");
  }

  get socketUrl(): string {
    return this.getAndThrowIfNull(this._socketUrl, "_socketUrl");
  }

  get parvelTokens(): ParvelTokens {
    return this.getAndThrowIfNull(this._parvelTokens, "_parvelTokens");
  }

  get unitConfig(): UnitConfigModel {
    return this.getAndThrowIfNull(this._unitConfigModel, "_unitConfigModel");
  }

  get rootUnitConfig(): UnitConfigModel {
    return this.getAndThrowIfNull(this._rootUnitConfigModel, "_rootUnitConfigModel");
  }

  get appConfigModel(): AppConfigModel {
    return this.getAndThrowIfNull(this._appConfigModel, "_appConfigModel");
  }

  get globalAppConfigPackageWrapperDto(): GlobalAppConfigPackageWrapperDto {
    return this.getAndThrowIfNull(
      this._globalAppConfigPackageWrapperDto,
      "_globalAppConfigPackageWrapperDto",
    );
  }

  /** Written directly by the start-up loaders, without notification. */
  get featureToggleModel(): FeatureToggleModel {
    return this.getAndThrowIfNull(this._featureToggleModel, "_featureToggleModel");
  }

  set featureToggleModel(toggles: FeatureToggleModel) {
    this._featureToggleModel = toggles;
  }

  /** The host app's version code, for the REST headers. */
  get buildNumber(): number {
    if (this._buildNumber === undefined) throw new MissingConfigValueError("buildNumber");
    return this._buildNumber;
  }

  /** The host app's package id, for the REST headers. */
  get packageName(): string {
    if (this._packageName === undefined) throw new MissingConfigValueError("packageName");
    return this._packageName;
  }

  /** The language's locale; "en" before a language is set. Never throws. */
  get locale(): Intl.Locale {
    return this.localeOrNull ?? new Intl.Locale("en");
  }

  /** The language's locale, or undefined before a language is set (or when the code is no language tag). */
  get localeOrNull(): Intl.Locale | undefined {
    const code = this.languageCode;
    if (code === undefined) return undefined;
    // Read by many views in every build; a locale never changes, so one serves per code.
    if (this.localeFor?.code !== code) this.localeFor = { code, locale: localeOf(code) };
    return this.localeFor.locale;
  }

  private localeFor: { readonly code: string; readonly locale: Intl.Locale | undefined } | undefined;

  /**
   * True once the texts, the instance host, the socket address and the tokens
   * are all set; until then the router keeps the app on the bootstrap screen.
   */
  get isConfigLoaded(): boolean {
    return (
      this._appText !== undefined &&
      this._instanceUrl !== undefined &&
      this._socketUrl !== undefined &&
      this._parvelTokens !== undefined
    );
  }

  get homeWelcomeTitle(): string {
    return this.unitConfig.translations.get("Home.Welcome.Title") ?? "";
  }

  get homeWelcomeMessage(): string {
    return this.unitConfig.translations.get("Home.Welcome.Message") ?? "";
  }

  /** The instance host and the root unit's alias, without scheme. */
  get licenceHolderUrl(): string {
    return `${this.instanceUrl}/${this.rootUnit.urlAlias}`;
  }

  get requireClientEmail(): boolean {
    return this.unitConfig.licenceHolder.requireClientEmail ?? false;
  }

  get requireClientPhoneNumber(): boolean {
    return this.unitConfig.licenceHolder.requireClientPhone ?? false;
  }

  /** The toggle's value; false when the toggles lack it or are not loaded. */
  isFeatureEnabled(toggleName: string): boolean {
    return this._featureToggleModel?.featureToggles.get(toggleName) ?? false;
  }

  /** The unit of the root tree with this reception id; undefined when there is no root unit or no match. */
  getUnitFromReceptionId(receptionId: number): UnitModel | undefined {
    return this.appConfigModel.rootUnit?.findUnitWithMatchingReceptionId(receptionId);
  }

  // --- deep links ----------------------------------------------------------

  /** The part of the address's path after the last occurrence of the root unit's alias, with the query. */
  getUriWithoutLicenceHolder(address: string): string {
    const url = parseAddress(address);
    const path = url.pathname;
    // A link carries the alias percent-encoded ("v%C3%A5rd"), a typed path may carry it as it is.
    const alias = this.rootUnit.urlAlias;
    let end = -1;
    for (const form of new Set([alias, encodedSegment(alias)])) {
      const at = path.lastIndexOf(form);
      if (at >= 0) end = Math.max(end, at + form.length);
    }
    const query = url.search.slice(1);
    return (end < 0 ? path : path.slice(end)) + (query === "" ? "" : `?${query}`);
  }

  /** As {@link getUriWithoutLicenceHolder}, with every path piece that names a unit below the root removed. */
  getUriWithoutLicenceHolderAndUnitPath(address: string): string {
    const aliases = new Set(
      UnitModel.getAllChildrenFlat(this.rootUnit).map((unit) => unit.urlAlias.toLowerCase()),
    );
    return this.getUriWithoutLicenceHolder(address)
      .split("/")
      .filter((piece) => !aliases.has(decodedSegment(piece).toLowerCase()))
      .join("/");
  }

  /**
   * Walks the unit tree along the address's path below the root unit's alias,
   * as far as the pieces name children. The id of the unit reached when it
   * is a reception, else undefined.
   */
  getTargetReceptionIdFromUri(address: string): number | undefined {
    const root = this.rootUnit;
    const path = parseAddress(address).pathname;
    const rootForm = [root.urlAlias, encodedSegment(root.urlAlias)].find((form) => path.includes(`/${form}`));
    const pieces = (rootForm === undefined ? path : path.replace(`/${rootForm}`, ""))
      .split("/")
      .filter((piece) => piece !== "")
      .map(decodedSegment);
    let current = root;
    for (const piece of pieces) {
      const child = current.children.find((unit) => unit.urlAlias === piece);
      if (child === undefined) break;
      current = child;
    }
    return current.receptionId === undefined ? undefined : current.id;
  }

  private get rootUnit(): UnitModel {
    const rootUnit = this.appConfigModel.rootUnit;
    if (rootUnit === undefined) throw new MissingConfigValueError("rootUnit");
    return rootUnit;
  }

  private getAndThrowIfNull<T>(value: T | undefined, field: string): T {
    if (value === undefined) {
      throw new MissingConfigValueError(field, TalumaAppConfig.getHelpfulFieldAccessNullErrorText(field));
    }
    return value;
  }

  private static getHelpfulFieldAccessNullErrorText(field: string): string {
    return (
      `You tried to access field:${field} in class:TalumaAppConfig but it was null. ` +
      "Ensure that both GlobalAppConfigDto and UnitConfigDto is set via AppMethodChannel from native apps! " +
      "When the app loads the configuration itself, it must do so before it displays any view."
    );
  }
}

// Deep links arrive as full addresses or as bare paths ("/alias/unit/booking?x=1").
function parseAddress(address: string): URL {
  return new URL(address, "https://deep-link.invalid");
}

/** A path segment as an address's path carries it: non-ASCII letters percent-encoded. */
function encodedSegment(segment: string): string {
  return new URL(`https://deep-link.invalid/${segment}`).pathname.slice(1);
}

/** A segment of an address's path as the unit tree names it; one that is not valid encoding stays as it is. */
function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function defaultUnitConfig(): UnitConfigModel {
  return new UnitConfigModel({
    unitInfo: new UnitInfoModel({ unitId: 1, name: "name", path: "path" }),
    appConfig: new UnitConfigInfoModel({ storeCompanyName: "storeCompanyName" }),
    theme: new Map(),
    translations: new Map(),
    locale: new UnitLocaleModel({ defaultCountry: "SE", defaultLanguage: "sv" }),
    offers: new UnitOffersModel({
      isListedToClients: false,
      hasConditionWorkflow: false,
      hasPhysicalLocation: false,
      allowClientAgents: false,
    }),
    termsOfServiceUrl: defaultPublicSiteUrl,
    privacyPolicyUrl: defaultPublicSiteUrl,
    hasMultipleLandingPages: true,
    licenceHolder: new UnitLicenceHolderModel({
      id: 1,
      daysToDepersonalizeClientAfterRequest: 30,
      hasMultipleLandingPages: true,
    }),
  });
}
