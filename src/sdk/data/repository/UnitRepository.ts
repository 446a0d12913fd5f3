import type { UnitApi } from "../api/UnitApi.ts";
import type { WrappedDaoResult } from "../api/WrappedDaoResult.ts";
import { UnitTextsModel } from "../model/config/UnitTextsModel.ts";
import { GenericComponentModel } from "../model/home/GenericComponentModel.ts";
import { UnitAboutModel } from "../model/unit/UnitAboutModel.ts";
import { UnitModel } from "../model/unit/UnitModel.ts";
import type { IUnitRepository } from "./abstraction/IUnitRepository.ts";
import { wrapList, wrapModel } from "./repositoryResults.ts";

export class UnitRepository implements IUnitRepository {
  constructor(private readonly unitApi: UnitApi) {}

  async getUnitTree(unitId: number): Promise<WrappedDaoResult<UnitModel>> {
    return wrapModel(await this.unitApi.getUnitTree(unitId), (dto) => UnitModel.fromDto(dto));
  }

  async getUnitTexts(unitId: number, aliases: readonly string[]): Promise<WrappedDaoResult<UnitTextsModel>> {
    return wrapModel(
      await this.unitApi.getUnitTexts(unitId, aliases),
      (texts) => new UnitTextsModel({ texts }),
    );
  }

  async getUnitAbout(unitId: number): Promise<WrappedDaoResult<UnitAboutModel>> {
    return wrapModel(await this.unitApi.getUnitAbout(unitId), (dto) => UnitAboutModel.fromDto(dto));
  }

  async getComponents(unitId: number): Promise<WrappedDaoResult<readonly GenericComponentModel[]>> {
    return wrapList(await this.unitApi.getUnitComponents(unitId), (dto) =>
      GenericComponentModel.fromDto(dto),
    );
  }
}
