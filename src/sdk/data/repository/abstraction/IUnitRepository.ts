import type { WrappedDaoResult } from "../../api/WrappedDaoResult.ts";
import type { UnitTextsModel } from "../../model/config/UnitTextsModel.ts";
import type { GenericComponentModel } from "../../model/home/GenericComponentModel.ts";
import type { UnitAboutModel } from "../../model/unit/UnitAboutModel.ts";
import type { UnitModel } from "../../model/unit/UnitModel.ts";
import { token } from "../../../../platform/di/token.ts";

export interface IUnitRepository {
  getUnitTree(unitId: number): Promise<WrappedDaoResult<UnitModel>>;

  getUnitTexts(unitId: number, aliases: readonly string[]): Promise<WrappedDaoResult<UnitTextsModel>>;

  getUnitAbout(unitId: number): Promise<WrappedDaoResult<UnitAboutModel>>;

  /** The start page's components in the order received. */
  getComponents(unitId: number): Promise<WrappedDaoResult<readonly GenericComponentModel[]>>;
}

export const IUnitRepository = token<IUnitRepository>("IUnitRepository");
