import type { UnitApi } from "../api/UnitApi.ts";
import { WrappedDaoResult } from "../api/WrappedDaoResult.ts";
import type { UnitConfigDto } from "../dto/config/UnitConfigDto.ts";
import type { IUnitConfigRepository } from "./abstraction/IUnitConfigRepository.ts";

export class UnitConfigRepository implements IUnitConfigRepository {
  constructor(private readonly unitApi: UnitApi) {}

  async loadUnitConfig(unitId: number): Promise<WrappedDaoResult<UnitConfigDto>> {
    const result = await this.unitApi.get(unitId);
    return new WrappedDaoResult(result.data, result);
  }
}
