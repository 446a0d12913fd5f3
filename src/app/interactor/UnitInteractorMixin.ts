import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { UnitConfigModel } from "../../sdk/data/model/config/UnitConfigModel.ts";
import { NewRecentlyVisitedReceptionModel } from "../../sdk/data/model/reception/NewRecentlyVisitedReceptionModel.ts";
import type { IReceptionRepository } from "../../sdk/data/repository/abstraction/IReceptionRepository.ts";
import type { IUnitConfigRepository } from "../../sdk/data/repository/abstraction/IUnitConfigRepository.ts";
import type { ReceptionsState } from "./states/ReceptionsState.ts";
import type { UnitRecentlyVisitedState } from "./states/UnitRecentlyVisitedState.ts";

/**
 * The code behind {@link IUnitInteractor}, which the interactors that take it
 * hold and delegate to.
 */
export class UnitInteractorMixin {
  constructor(
    private readonly receptionRepository: IReceptionRepository,
    private readonly appConfig: TalumaAppConfig,
    private readonly unitConfigRepository: IUnitConfigRepository,
    private readonly receptionsState: ReceptionsState,
    private readonly unitRecentlyVisitedState: UnitRecentlyVisitedState,
  ) {}

  /**
   * Makes the unit the app's current one and raises the unit-chosen flag.
   * A unit outside the tree, or without a reception, changes nothing. When
   * its configuration cannot be loaded or its theme read, the previous unit
   * stays current and the switch-failed flag is raised.
   */
  async loadAndSetUnit(unitId: number): Promise<void> {
    const receptionId =
      this.appConfig.appConfigModel.rootUnit?.findUnitWithMatchingUnitId(unitId)?.receptionId;
    if (receptionId === undefined) return;
    // Remembering the visit is a courtesy to the service; the choice does not wait for it.
    void this.receptionRepository
      .setRecentlyVisitedReception(new NewRecentlyVisitedReceptionModel({ receptionId }))
      .catch(() => undefined);
    const config = await this.unitConfigRepository.loadUnitConfig(unitId);
    if (config.data === undefined) {
      this.receptionsState.setRequestFailed(true);
      return;
    }
    const unitConfig = UnitConfigModel.fromDto(config.data);
    try {
      // Read the theme before anything is stored: setUnitConfig would keep a
      // unit whose theme fails under the old unit's tokens.
      ParvelTokens.fromTheme(unitConfig.theme);
    } catch {
      this.receptionsState.setRequestFailed(true);
      return;
    }
    this.appConfig.setUnitConfig(unitConfig);
    this.receptionsState.setIsUnitChosen(true);
  }

  /** Chooses the unit of the tree that holds this reception; one outside the tree changes nothing. */
  async setUnitFromReceptionId(receptionId: number): Promise<void> {
    const unit = this.appConfig.appConfigModel.rootUnit?.findUnitWithMatchingReceptionId(receptionId);
    if (unit !== undefined) await this.loadAndSetUnit(unit.id);
  }

  /** The two most recent receptions; a failure keeps the list shown. */
  async fetchRecentlyVisited(): Promise<void> {
    const recent = await this.receptionRepository.getRecentlyVisited();
    if (recent.data !== undefined) this.unitRecentlyVisitedState.setRecentlyVisited(recent.data);
  }
}
