import type { DaoResult } from "../api/DaoResult.ts";
import type { UnitApi } from "../api/UnitApi.ts";
import type { UnitDto } from "../dto/unit/UnitDto.ts";
import { UnitModel } from "../model/unit/UnitModel.ts";

/**
 * The unit tree that the appointment and case repositories deliver beside
 * their own results. Each repository keeps its own trees for the process,
 * per unit id, and only those that came: a failed fetch is tried again on
 * the next call, and another unit gets its own tree.
 */
export class ParallelDataMixinRepository {
  private readonly unitTrees = new Map<number, DaoResult<UnitDto>>();

  /**
   * Runs `call` and, at the same time, fetches the unit tree of `unitId`
   * unless it is held already. Resolves when both have finished.
   */
  async makeApiCallWithGetUnitTreeInParallelExecution<T>(
    call: () => Promise<DaoResult<T>>,
    unitApi: UnitApi,
    unitId: number,
  ): Promise<[DaoResult<T>, UnitModel | undefined]> {
    const held = this.unitTrees.get(unitId);
    const [result, tree] = await Promise.all([call(), held ?? unitApi.getUnitTree(unitId)]);
    // Overlapping first calls both fetch; the later arrival is kept.
    if (tree.kind === "successful" && tree.data !== undefined) this.unitTrees.set(unitId, tree);
    return [result, tree.data === undefined ? undefined : UnitModel.fromDto(tree.data)];
  }
}
