import { MissingConfigValueError } from "../../sdk/app_config/MissingConfigValueError.ts";
import type { TranslationMap } from "../../sdk/app_config/AppText.ts";
import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import type { IAppMethodChannel } from "../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import { translationSets } from "../../sdk/data/api/startupEndpoints.ts";
import type { GlobalAppConfigPackageWrapperDto } from "../../sdk/data/dto/config/GlobalAppConfigPackageWrapperDto.ts";
import type { AppConfigModel } from "../../sdk/data/model/config/AppConfigModel.ts";
import { UnitConfigModel } from "../../sdk/data/model/config/UnitConfigModel.ts";
import type { IAppConfigRepository } from "../../sdk/data/repository/abstraction/IAppConfigRepository.ts";
import type { IFeatureTogglesRepository } from "../../sdk/data/repository/abstraction/IFeatureTogglesRepository.ts";
import type { ITranslationsRepository } from "../../sdk/data/repository/abstraction/ITranslationsRepository.ts";
import type { IUnitConfigRepository } from "../../sdk/data/repository/abstraction/IUnitConfigRepository.ts";
import type { ITalumaLogger } from "../../sdk/logger/ITalumaLogger.ts";
import type { IAppConfigLoader } from "./abstraction/IAppConfigLoader.ts";

/** Where the language picked on the device is kept. */
export interface StoredLanguage {
  getLocale(): Promise<string | undefined>;
}

/** Loads the configuration step by step; keeps nothing of its own between calls. */
export class AppConfigLoader implements IAppConfigLoader {
  constructor(
    private readonly appConfigRepository: IAppConfigRepository,
    private readonly unitConfigRepository: IUnitConfigRepository,
    private readonly translationsRepository: ITranslationsRepository,
    private readonly featureTogglesRepository: IFeatureTogglesRepository,
    private readonly appConfig: TalumaAppConfig,
    private readonly logger: ITalumaLogger,
    private readonly storedLanguage: StoredLanguage,
  ) {}

  async loadGlobalConfig(
    globalUrl: string,
    packageId: string,
    useStored: boolean,
    hostChannel: IAppMethodChannel,
  ): Promise<WrappedDaoResult<GlobalAppConfigPackageWrapperDto>> {
    if (useStored) {
      return new WrappedDaoResult(this.appConfig.globalAppConfigPackageWrapperDto, DaoResult.successful());
    }
    const result = await this.appConfigRepository.getGlobalAppConfig(globalUrl, packageId);
    const globalPackage = result.data;
    if (globalPackage !== undefined) {
      this.appConfig.setInstance(globalPackage);
      const config = globalPackage.config;
      if (config === undefined) throw new MissingConfigValueError("Config");
      await hostChannel.setGlobalConfig(config);
    }
    // The picked language applies from here on, even when the request failed.
    const language = await this.storedLanguage.getLocale();
    if (language !== undefined) this.appConfig.languageCode = language;
    return result;
  }

  async loadAppConfig(
    packageId: string,
    useStored: boolean,
    hostChannel: IAppMethodChannel,
  ): Promise<WrappedDaoResult<AppConfigModel>> {
    if (useStored) return new WrappedDaoResult(this.appConfig.appConfigModel, DaoResult.successful());
    const result = await this.appConfigRepository.getAppConfig(this.appConfig.instanceUrl, packageId);
    const model = result.data;
    if (model?.rootUnit !== undefined) {
      this.appConfig.setConfigPackage(model);
      await hostChannel.setAppConfig(model.toDto(), model.rootUnit.toDto());
    }
    return result;
  }

  async loadUnitConfig(
    appConfig: AppConfigModel,
    unitId: number | undefined,
    hostChannel: IAppMethodChannel,
  ): Promise<WrappedDaoResult<UnitConfigModel>> {
    const target = unitId ?? appConfig.unitId;
    if (target === undefined) throw new MissingConfigValueError("UnitId");
    const result = await this.unitConfigRepository.loadUnitConfig(target);
    const record = result.data;
    if (record === undefined) return new WrappedDaoResult<UnitConfigModel>(undefined, result.daoResult);
    await hostChannel.setUnitConfig(record);
    return new WrappedDaoResult(UnitConfigModel.fromDto(record), result.daoResult);
  }

  async loadTranslations(unitConfig: UnitConfigModel): Promise<WrappedDaoResult<TranslationMap>> {
    const language = await this.translationLanguage(unitConfig);
    const licenceHolderId = unitConfig.licenceHolder.id;
    if (licenceHolderId === undefined) throw new MissingConfigValueError("LicenceHolder.Id");
    const result = await this.translationsRepository.getTranslations(
      licenceHolderId,
      translationSets,
      language,
    );
    if (result.data !== undefined) this.appConfig.setTranslations(language, result.data);
    return result;
  }

  async startConfigLoading(
    globalUrl: string,
    packageId: string,
    hostChannel: IAppMethodChannel,
  ): Promise<boolean> {
    try {
      const global = await this.loadGlobalConfig(globalUrl, packageId, false, hostChannel);
      if (global.data === undefined) return false;
      const app = await this.loadAppConfig(packageId, false, hostChannel);
      const appConfig = app.data;
      if (appConfig === undefined) return false;
      const unit = await this.loadUnitConfig(appConfig, undefined, hostChannel);
      const unitConfig = unit.data;
      if (unitConfig === undefined) return false;
      const translations = await this.loadTranslations(unitConfig);
      if (translations.data === undefined) return false;
      const rootUnit = appConfig.rootUnit;
      if (rootUnit === undefined) throw new MissingConfigValueError("rootUnit");
      const toggles = await this.featureTogglesRepository.getFeatureToggles(rootUnit.urlAlias);
      if (toggles.data === undefined) return false;
      await hostChannel.setFeatureToggles(toggles.data);
      this.appConfig.setConfigPackage(appConfig);
      this.appConfig.setUnitConfig(unitConfig);
      this.appConfig.featureToggleModel = toggles.data;
      return true;
    } catch (error) {
      this.logger.error("The host-requested configuration load failed", error);
      return false;
    }
  }

  /** The picked language, else the configuration's, else the unit's default. */
  private async translationLanguage(unitConfig: UnitConfigModel): Promise<string> {
    const picked = await this.storedLanguage.getLocale();
    if (picked !== undefined) return picked;
    // Intl.Locale gives a deprecated code as its current replacement ("iw" as "he").
    const configured = this.appConfig.localeOrNull?.language;
    if (configured !== undefined) return configured;
    const unitDefault = unitConfig.locale.defaultLanguage;
    if (unitDefault === undefined) throw new MissingConfigValueError("Locale.DefaultLanguage");
    return unitDefault;
  }
}
