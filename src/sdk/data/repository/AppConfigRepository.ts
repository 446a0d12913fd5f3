import { MissingConfigValueError } from "../../app_config/MissingConfigValueError.ts";
import type { AppConfigApi } from "../api/AppConfigApi.ts";
import type { GlobalAppConfigApi } from "../api/GlobalAppConfigApi.ts";
import type { UnitApi } from "../api/UnitApi.ts";
import { WrappedDaoResult } from "../api/WrappedDaoResult.ts";
import type { GlobalAppConfigPackageWrapperDto } from "../dto/config/GlobalAppConfigPackageWrapperDto.ts";
import { AppConfigModel } from "../model/config/AppConfigModel.ts";
import { UnitConfigModel } from "../model/config/UnitConfigModel.ts";
import { UnitModel } from "../model/unit/UnitModel.ts";
import type { IAppConfigRepository } from "./abstraction/IAppConfigRepository.ts";
import { isChangeAccepted, wrapModel } from "./repositoryResults.ts";

export class AppConfigRepository implements IAppConfigRepository {
  constructor(
    private readonly appConfigApi: AppConfigApi,
    private readonly globalAppConfigApi: GlobalAppConfigApi,
    private readonly unitApi: UnitApi,
  ) {}

  async getGlobalAppConfig(
    globalAddress: string,
    packageId: string,
  ): Promise<WrappedDaoResult<GlobalAppConfigPackageWrapperDto>> {
    const result = await this.globalAppConfigApi.get(globalAddress, packageId);
    return new WrappedDaoResult(result.data, result);
  }

  async getAppConfig(instanceHost: string, packageId: string): Promise<WrappedDaoResult<AppConfigModel>> {
    const result = await this.appConfigApi.get(instanceHost, packageId);
    const dto = result.data;
    if (dto === undefined) return new WrappedDaoResult<AppConfigModel>(undefined, result);
    const unitId = dto.unitId;
    if (unitId === undefined) throw new MissingConfigValueError("UnitId");
    // Both asked at once; taken in order, so a failure of the tree is the one reported.
    const treeLoading = this.getRootUnit(unitId);
    const configLoading = this.getRootUnitConfig(unitId);
    configLoading.catch(() => undefined);
    const rootUnit = await treeLoading;
    const rootUnitConfig = await configLoading;
    return new WrappedDaoResult(
      new AppConfigModel({
        unitId,
        idpInstanceUrl: dto.idpInstanceUrl,
        rootUnit: rootUnit.data,
        rootUnitConfig: rootUnitConfig.data,
      }),
      result,
    );
  }

  async getRootUnit(unitId: number): Promise<WrappedDaoResult<UnitModel>> {
    return wrapModel(await this.unitApi.getUnitTree(unitId), (dto) => UnitModel.fromDto(dto));
  }

  async getRootUnitConfig(unitId: number): Promise<WrappedDaoResult<UnitConfigModel>> {
    return wrapModel(await this.unitApi.get(unitId), (dto) => UnitConfigModel.fromDto(dto));
  }

  async setLanguage(languageCode: string): Promise<WrappedDaoResult<boolean>> {
    const result = await this.appConfigApi.setLang(languageCode);
    return new WrappedDaoResult(isChangeAccepted(result), result);
  }
}
