import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import type { RecentlyVisitedReceptionModel } from "../../sdk/data/model/reception/RecentlyVisitedReceptionModel.ts";
import type { SearchReceptionModel } from "../../sdk/data/model/reception/SearchReceptionModel.ts";
import { UnitModel } from "../../sdk/data/model/unit/UnitModel.ts";
import type { IReceptionRepository } from "../../sdk/data/repository/abstraction/IReceptionRepository.ts";
import type { IUnitConfigRepository } from "../../sdk/data/repository/abstraction/IUnitConfigRepository.ts";
import type { IUnitRepository } from "../../sdk/data/repository/abstraction/IUnitRepository.ts";
import { UnitInteractorMixin } from "./UnitInteractorMixin.ts";
import type { IUnitPickerInteractor } from "./abstraction/IUnitPickerInteractor.ts";
import { ReceptionsCanPopState } from "./states/ReceptionsCanPopState.ts";
import { ReceptionsSearchResultState } from "./states/ReceptionsSearchResultState.ts";
import { ReceptionsState } from "./states/ReceptionsState.ts";
import { ReceptionsToDisplayState } from "./states/ReceptionsToDisplayState.ts";
import { ReceptionsTopNodesState } from "./states/ReceptionsTopNodesState.ts";
import { UnitRecentlyVisitedState } from "./states/UnitRecentlyVisitedState.ts";

/** Search texts shorter than this clear the results instead of asking the service. */
const minimumSearchLength = 2;

export class UnitPickerInteractor implements IUnitPickerInteractor {
  readonly receptionsState = new ReceptionsState();
  readonly receptionsSearchResultState = new ReceptionsSearchResultState();
  readonly unitRecentlyVisitedState = new UnitRecentlyVisitedState();
  readonly receptionsTopNodesState = new ReceptionsTopNodesState();
  readonly receptionsToDisplayState = new ReceptionsToDisplayState();
  readonly receptionsCanPopState = new ReceptionsCanPopState();

  private readonly units: UnitInteractorMixin;
  /** The tree below the root unit, loaded once. */
  private cachedTree: UnitModel | undefined;
  /** Counts searches, so that a late answer to an older text cannot replace newer results. */
  private searchGeneration = 0;

  constructor(
    private readonly receptionRepository: IReceptionRepository,
    private readonly appConfig: TalumaAppConfig,
    unitConfigRepository: IUnitConfigRepository,
    private readonly unitRepository: IUnitRepository,
  ) {
    this.units = new UnitInteractorMixin(
      receptionRepository,
      appConfig,
      unitConfigRepository,
      this.receptionsState,
      this.unitRecentlyVisitedState,
    );
  }

  /**
   * A tree that fails with nothing shown yet is told in the units' place (the next attempt takes
   * it back); one that fails while units are shown keeps them and says so in passing.
   */
  async loadUnitsWithReceptions(): Promise<void> {
    const shown = this.receptionsToDisplayState;
    if (shown.loadFailed) shown.setLoadFailed(false);
    const tree = this.unitRepository.getUnitTree(this.appConfig.rootUnitConfig.unitInfo.unitId);
    void this.fetchRecentlyVisited();
    const result = await tree;
    if (result.data === undefined) {
      if (this.cachedTree === undefined) shown.setLoadFailed(true);
      else this.receptionsState.setRequestFailed(true);
      return;
    }
    this.cachedTree = result.data;
    this.receptionsTopNodesState.setTreeLoaded();
    this.showLevel(undefined);
  }

  async setUnit(unit: UnitModel): Promise<void> {
    if (unit.isClientEntrance) {
      await this.units.loadAndSetUnit(unit.id);
      return;
    }
    this.showLevel(unit.id);
  }

  goOneStepUpInTree(): void {
    const tree = this.cachedTree;
    const first = this.receptionsToDisplayState.units[0];
    if (tree === undefined || first === undefined) return;
    const parent = UnitModel.getAllChildrenFlat(tree).find((unit) => unit.id === first.parentId);
    // The parent is the root itself when it is not found below it: stay on the top level.
    this.showLevel(parent?.parentId);
  }

  /**
   * A failed search keeps the results of the last text that worked and names the text that
   * failed, and whether it was refused for want of a login.
   */
  async searchUnits(text: string): Promise<void> {
    const generation = ++this.searchGeneration;
    const found = this.receptionsSearchResultState;
    if (found.failedText !== undefined) found.setFailedText(undefined);
    if (text.length < minimumSearchLength) {
      this.receptionsSearchResultState.setSearchResults([]);
      return;
    }
    const licenceHolderId = this.appConfig.unitConfig.licenceHolder.id;
    if (licenceHolderId === undefined) return;
    const results = await this.receptionRepository.searchReceptions(licenceHolderId, text);
    if (generation !== this.searchGeneration) return;
    if (results.data === undefined) {
      // The service searches only inside a session: a visitor who has not logged in is asked to.
      found.setFailedText(text, results.daoResult.kind === "authRequired");
      return;
    }
    this.receptionsSearchResultState.setSearchResults(results.data);
  }

  setUnitFromSearchResult(result: SearchReceptionModel): Promise<void> {
    return this.units.setUnitFromReceptionId(result.id);
  }

  setUnitFromRecentlyVisited(reception: RecentlyVisitedReceptionModel): Promise<void> {
    return this.units.setUnitFromReceptionId(reception.id);
  }

  fetchRecentlyVisited(): Promise<void> {
    return this.units.fetchRecentlyVisited();
  }

  /** Only a removal the service accepted reloads the list; a refused one keeps it and says so. */
  async forgetRecentlyVisited(reception: RecentlyVisitedReceptionModel): Promise<void> {
    const licenceHolderId = this.appConfig.unitConfig.licenceHolder.id;
    if (licenceHolderId === undefined) return;
    const result = await this.receptionRepository.deleteRecentlyVisitedReception(
      licenceHolderId,
      reception.id,
    );
    if (result.daoResult.kind === "successful") await this.fetchRecentlyVisited();
    else this.receptionsState.setRequestFailed(true);
  }

  dispose(): void {
    this.receptionsState.dispose();
    this.receptionsSearchResultState.dispose();
    this.unitRecentlyVisitedState.dispose();
    this.receptionsTopNodesState.dispose();
    this.receptionsToDisplayState.dispose();
    this.receptionsCanPopState.dispose();
  }

  /**
   * Shows the offered children of the unit `parentId`, groups before
   * receptions, each part by name. The root stands in for an unknown id.
   */
  private showLevel(parentId: number | undefined): void {
    const tree = this.cachedTree;
    if (tree === undefined) return;
    const isTopLevel = parentId === undefined || parentId === tree.id;
    const parent = isTopLevel
      ? tree
      : (UnitModel.getAllChildrenFlat(tree).find((unit) => unit.id === parentId) ?? tree);
    const shown = parent.children.filter(isOffered).sort(groupsFirstByName);
    this.receptionsCanPopState.setIsTopLevel(isTopLevel);
    this.receptionsToDisplayState.setUnits(shown);
  }
}

/** A unit is offered when it is a listed client entrance, or when any unit below it is. */
function isOffered(unit: UnitModel): boolean {
  return (unit.isListedToClients && unit.isClientEntrance) || unit.children.some(isOffered);
}

/** Groups (to open) before client entrances; names in lower case, by character code. */
function groupsFirstByName(a: UnitModel, b: UnitModel): number {
  if (a.isClientEntrance !== b.isClientEntrance) return a.isClientEntrance ? 1 : -1;
  const left = a.name.toLowerCase();
  const right = b.name.toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
}
