import { token } from "../../../platform/di/token.ts";
import type { TranslationMap } from "../../../sdk/app_config/AppText.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { WrappedDaoResult } from "../../../sdk/data/api/WrappedDaoResult.ts";
import type { GlobalAppConfigPackageWrapperDto } from "../../../sdk/data/dto/config/GlobalAppConfigPackageWrapperDto.ts";
import type { AppConfigModel } from "../../../sdk/data/model/config/AppConfigModel.ts";
import type { UnitConfigModel } from "../../../sdk/data/model/config/UnitConfigModel.ts";

/**
 * The steps of loading the configuration from the service. Each step stores
 * what it got in the app configuration, mirrors it to the host and hands the
 * call's result on unchanged; deciding what a failure means is the caller's.
 * The steps throw only where a value they need is missing.
 */
export interface IAppConfigLoader {
  /** With `useStored`, the package already held, and no request. */
  loadGlobalConfig(
    globalUrl: string,
    packageId: string,
    useStored: boolean,
    hostChannel: IAppMethodChannel,
  ): Promise<WrappedDaoResult<GlobalAppConfigPackageWrapperDto>>;

  /** With `useStored`, the app configuration already held, and no request. */
  loadAppConfig(
    packageId: string,
    useStored: boolean,
    hostChannel: IAppMethodChannel,
  ): Promise<WrappedDaoResult<AppConfigModel>>;

  /** The unit's configuration (the root unit's without `unitId`); not stored. */
  loadUnitConfig(
    appConfig: AppConfigModel,
    unitId: number | undefined,
    hostChannel: IAppMethodChannel,
  ): Promise<WrappedDaoResult<UnitConfigModel>>;

  loadTranslations(unitConfig: UnitConfigModel): Promise<WrappedDaoResult<TranslationMap>>;

  /** The whole load as the host asks for it; true when every step loaded. Never throws. */
  startConfigLoading(globalUrl: string, packageId: string, hostChannel: IAppMethodChannel): Promise<boolean>;
}

export const IAppConfigLoader = token<IAppConfigLoader>("IAppConfigLoader");
