import { endEarlyRequests } from "../../platform/net/earlyRequests.ts";
import { MissingConfigValueError } from "../../sdk/app_config/MissingConfigValueError.ts";
import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { configuredUnitId } from "../../sdk/app_config/configuredUnitId.ts";
import { AppMetaDataWrapperArguments } from "../../sdk/bridge/AppMetaDataWrapperArguments.ts";
import type { IAppMethodChannel } from "../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { HttpClientError } from "../../sdk/data/api/ApiResponseHandler.ts";
import { DaoResultException, type DaoResult } from "../../sdk/data/api/DaoResult.ts";
import type { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import type { IFeatureTogglesRepository } from "../../sdk/data/repository/abstraction/IFeatureTogglesRepository.ts";
import type { ITalumaLogger } from "../../sdk/logger/ITalumaLogger.ts";
import type { IAppConfigLoader } from "../util/abstraction/IAppConfigLoader.ts";
import { AppConfigLoadingErrors } from "./AppConfigLoadingErrors.ts";
import type { IAppConfigInteractor } from "./abstraction/IAppConfigInteractor.ts";
import { AppConfigLoadState } from "./states/AppConfigLoadState.ts";
import { AppConfigLoadingErrorState } from "./states/AppConfigLoadingErrorState.ts";
import { AppStoreUrlState } from "./states/AppStoreUrlState.ts";

/** The service's error code for a package it has no app configuration for. */
const appConfigNotFoundCode = "NotFound_AppConfig";

export class AppConfigInteractor implements IAppConfigInteractor {
  readonly appConfigLoadState = new AppConfigLoadState();
  readonly appConfigLoadingErrorState = new AppConfigLoadingErrorState();
  readonly appStoreUrlState = new AppStoreUrlState();

  constructor(
    private readonly featureTogglesRepository: IFeatureTogglesRepository,
    private readonly appConfig: TalumaAppConfig,
    private readonly hostChannel: IAppMethodChannel,
    private readonly logger: ITalumaLogger,
    private readonly loader: IAppConfigLoader,
  ) {}

  async startConfigLoading(
    globalUrl: string,
    packageId: string,
    versionCode: number,
    targetUnitId?: number,
    redirectUrl?: string,
  ): Promise<boolean> {
    const progress = this.appConfigLoadState;
    try {
      this.appConfig.setAppMetaData(
        new AppMetaDataWrapperArguments({ globalUrl, packageName: packageId, appVersionCode: versionCode }),
      );
      // Only a unit switch reuses what this process loaded; every other start asks the service again.
      const useStored = this.appConfig.isConfigLoaded && targetUnitId !== undefined;

      const global = await this.loader.loadGlobalConfig(globalUrl, packageId, useStored, this.hostChannel);
      if (!this.stepLoaded(global)) return false;
      progress.setHasLoadedGlobalConfig();

      const app = await this.loader.loadAppConfig(packageId, useStored, this.hostChannel);
      if (!this.stepLoaded(app) || app.data === undefined) return false;
      progress.setHasLoadedAppConfig();
      this.appConfig.setConfigPackage(app.data);
      // The toggles need only the root unit: they are asked for beside the unit and
      // its texts, and taken (or their failure reported) after those, in step order.
      const rootUnit = this.appConfig.appConfigModel.rootUnit;
      const togglesLoading =
        rootUnit === undefined
          ? undefined
          : this.featureTogglesRepository.getFeatureToggles(rootUnit.urlAlias);
      togglesLoading?.catch(() => undefined);

      let target = targetUnitId ?? configuredUnitId(this.appConfig);
      if (redirectUrl !== undefined)
        target = this.appConfig.getTargetReceptionIdFromUri(redirectUrl) ?? target;

      const unit = await this.loader.loadUnitConfig(this.appConfig.appConfigModel, target, this.hostChannel);
      if (!this.stepLoaded(unit) || unit.data === undefined) return false;
      const unitConfig = unit.data;
      progress.setHasLoadedUnitConfig();
      this.appConfig.setUnitConfig(unitConfig);

      if (unitConfig.licenceHolder.id === undefined) {
        return this.fail(AppConfigLoadingErrors.translationsMissingParameterLicenceHolderId);
      }
      if (unitConfig.locale.defaultLanguage === undefined) {
        return this.fail(AppConfigLoadingErrors.translationsMissingParameterLocale);
      }

      const translations = await this.loader.loadTranslations(unitConfig);
      if (!this.stepLoaded(translations)) return false;
      progress.setHasLoadedTranslations();

      if (togglesLoading === undefined) throw new MissingConfigValueError("rootUnit");
      const toggles = await togglesLoading;
      if (toggles.data === undefined) return this.fail(AppConfigLoadingErrors.failedToLoadFeatureToggles);
      await this.hostChannel.setFeatureToggles(toggles.data);
      this.appConfig.featureToggleModel = toggles.data;
      progress.setHasLoadedFeatureToggles();
      return true;
    } catch (error) {
      this.logger.error("The start-up configuration load failed", error);
      return this.fail(AppConfigLoadingErrors.unknownError);
    } finally {
      // Answers sent early that the load did not take are never taken by a later request.
      endEarlyRequests();
    }
  }

  dispose(): void {
    this.appConfigLoadState.dispose();
    this.appConfigLoadingErrorState.dispose();
    this.appStoreUrlState.dispose();
  }

  /**
   * Records the error the step's result stands for, whether or not it brought
   * a model; false when it brought none. A step that brought nothing and
   * maps to no error (a login wanted, or a success without data) counts as
   * unknown, so that the screen can offer a retry instead of waiting.
   */
  private stepLoaded(result: WrappedDaoResult<unknown>): boolean {
    const error = errorOf(result.daoResult);
    if (error !== undefined) this.appConfigLoadingErrorState.setError(error);
    if (result.data !== undefined) return true;
    if (error === undefined) this.appConfigLoadingErrorState.setError(AppConfigLoadingErrors.unknownError);
    return false;
  }

  private fail(error: AppConfigLoadingErrors): false {
    this.appConfigLoadingErrorState.setError(error);
    return false;
  }
}

/** The start-up error a call's result stands for, if any. */
function errorOf(result: DaoResult<unknown>): AppConfigLoadingErrors | undefined {
  switch (result.kind) {
    case "appUpgradeRequired":
      return AppConfigLoadingErrors.appUpgradeRequired;
    case "exception": {
      if (!(result instanceof DaoResultException)) return AppConfigLoadingErrors.unknownError;
      if (result.errorCode === appConfigNotFoundCode) return AppConfigLoadingErrors.appConfigNotFound;
      if (result.statusCode === 404) return AppConfigLoadingErrors.appNotFound;
      if (result.exception instanceof HttpClientError) return AppConfigLoadingErrors.noInternet;
      return AppConfigLoadingErrors.unknownError;
    }
    case "successful":
    case "authRequired":
      return undefined;
    default: {
      const unexpected: never = result.kind;
      throw new Error(`unknown result kind ${String(unexpected)}`);
    }
  }
}
