import type { WrappedDaoResult } from "../../api/WrappedDaoResult.ts";
import type { UnitConfigDto } from "../../dto/config/UnitConfigDto.ts";
import { token } from "../../../../platform/di/token.ts";

export interface IUnitConfigRepository {
  /** The record itself: the loaders mirror it to the host before mapping it. */
  loadUnitConfig(unitId: number): Promise<WrappedDaoResult<UnitConfigDto>>;
}

export const IUnitConfigRepository = token<IUnitConfigRepository>("IUnitConfigRepository");
