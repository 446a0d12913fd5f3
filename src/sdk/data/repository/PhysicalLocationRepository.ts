import { DaoResult } from "../api/DaoResult.ts";
import type { PhysicalLocationApi } from "../api/PhysicalLocationApi.ts";
import { WrappedDaoResult } from "../api/WrappedDaoResult.ts";
import { PhysicalLocationModel } from "../model/location/PhysicalLocationModel.ts";
import type { IPhysicalLocationRepository } from "./abstraction/IPhysicalLocationRepository.ts";

/**
 * A unit's clinics change rarely, so the first list that arrives for a unit
 * is served for the life of the process. Failed loads are not kept: the next
 * request tries again.
 */
export class PhysicalLocationRepository implements IPhysicalLocationRepository {
  private readonly locationsByUnit = new Map<number, readonly PhysicalLocationModel[]>();

  constructor(private readonly physicalLocationApi: PhysicalLocationApi) {}

  async getPhysicalLocations(unitId: number): Promise<WrappedDaoResult<readonly PhysicalLocationModel[]>> {
    const cached = this.locationsByUnit.get(unitId);
    if (cached !== undefined) return new WrappedDaoResult([...cached], DaoResult.successful());
    const result = await this.physicalLocationApi.getPhysicalLocations(unitId);
    if (result.data === undefined)
      return new WrappedDaoResult<readonly PhysicalLocationModel[]>(undefined, result);
    const locations = result.data.map((dto) => PhysicalLocationModel.fromDto(dto));
    this.locationsByUnit.set(unitId, locations);
    return new WrappedDaoResult([...locations], result);
  }

  async getPhysicalLocationById(unitId: number, id: number): Promise<PhysicalLocationModel | undefined> {
    const locations = this.locationsByUnit.get(unitId) ?? (await this.getPhysicalLocations(unitId)).data;
    return locations?.find((location) => location.id === id);
  }
}
