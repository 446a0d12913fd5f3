import { token } from "../../../../platform/di/token.ts";
import type { WrappedDaoResult } from "../../api/WrappedDaoResult.ts";
import type { PhysicalLocationModel } from "../../model/location/PhysicalLocationModel.ts";

/** The clinics of each unit, loaded once per unit and then answered from memory. */
export interface IPhysicalLocationRepository {
  getPhysicalLocations(unitId: number): Promise<WrappedDaoResult<readonly PhysicalLocationModel[]>>;

  /** The unit's clinic with that id; undefined when it has none or its clinics cannot be loaded. */
  getPhysicalLocationById(unitId: number, id: number): Promise<PhysicalLocationModel | undefined>;
}

export const IPhysicalLocationRepository = token<IPhysicalLocationRepository>("IPhysicalLocationRepository");
