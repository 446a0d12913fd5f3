import type { WrappedDaoResult } from "../../api/WrappedDaoResult.ts";
import type { GlobalAppConfigPackageWrapperDto } from "../../dto/config/GlobalAppConfigPackageWrapperDto.ts";
import type { AppConfigModel } from "../../model/config/AppConfigModel.ts";
import type { UnitConfigModel } from "../../model/config/UnitConfigModel.ts";
import type { UnitModel } from "../../model/unit/UnitModel.ts";
import { token } from "../../../../platform/di/token.ts";

export interface IAppConfigRepository {
  /** The global configuration, asked on the host-given address without any header. */
  getGlobalAppConfig(
    globalAddress: string,
    packageId: string,
  ): Promise<WrappedDaoResult<GlobalAppConfigPackageWrapperDto>>;

  /**
   * The package's configuration with its root unit tree and root unit
   * configuration, one call after the other. The result is that of the
   * package call; a failed tree or root configuration only leaves that part
   * of the model absent.
   * @throws MissingConfigValueError when the package's answer names no root unit.
   */
  getAppConfig(instanceHost: string, packageId: string): Promise<WrappedDaoResult<AppConfigModel>>;

  getRootUnit(unitId: number): Promise<WrappedDaoResult<UnitModel>>;

  getRootUnitConfig(unitId: number): Promise<WrappedDaoResult<UnitConfigModel>>;

  /** Data true only when the service accepted the language. */
  setLanguage(languageCode: string): Promise<WrappedDaoResult<boolean>>;
}

export const IAppConfigRepository = token<IAppConfigRepository>("IAppConfigRepository");
