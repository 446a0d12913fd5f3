import type { RecentlyVisitedReceptionModel } from "../../../sdk/data/model/reception/RecentlyVisitedReceptionModel.ts";
import type { SearchReceptionModel } from "../../../sdk/data/model/reception/SearchReceptionModel.ts";
import { UnitModel } from "../../../sdk/data/model/unit/UnitModel.ts";
import type { IUnitPickerInteractor } from "../../interactor/abstraction/IUnitPickerInteractor.ts";
import { ReceptionsCanPopState } from "../../interactor/states/ReceptionsCanPopState.ts";
import { ReceptionsSearchResultState } from "../../interactor/states/ReceptionsSearchResultState.ts";
import { ReceptionsState } from "../../interactor/states/ReceptionsState.ts";
import { ReceptionsToDisplayState } from "../../interactor/states/ReceptionsToDisplayState.ts";
import { ReceptionsTopNodesState } from "../../interactor/states/ReceptionsTopNodesState.ts";
import { UnitRecentlyVisitedState } from "../../interactor/states/UnitRecentlyVisitedState.ts";

export function unit(
  id: number,
  name: string,
  fields: { entrance?: boolean; children?: UnitModel[]; subtitle?: string } = {},
) {
  return new UnitModel({
    id,
    name,
    subtitle: fields.subtitle,
    urlAlias: name.toLowerCase(),
    isClientEntrance: fields.entrance ?? false,
    isListedToClients: true,
    children: fields.children ?? [],
    receptionId: fields.entrance ? id * 10 : undefined,
  });
}

/** Shows the given top level; a group opens its children, a reception is "loaded" at once. Records every call. */
export class FakeUnitPickerInteractor implements IUnitPickerInteractor {
  readonly receptionsState = new ReceptionsState();
  readonly receptionsSearchResultState = new ReceptionsSearchResultState();
  readonly unitRecentlyVisitedState = new UnitRecentlyVisitedState();
  readonly receptionsTopNodesState = new ReceptionsTopNodesState();
  readonly receptionsToDisplayState = new ReceptionsToDisplayState();
  readonly receptionsCanPopState = new ReceptionsCanPopState();
  readonly calls: string[] = [];
  forgetAnswer: Promise<void> = Promise.resolve();
  /** How many of the next tree loads fail. */
  failingLoads = 0;
  /** How many of the next searches fail. */
  failingSearches = 0;
  /** How many of the next searches are refused for want of a login. */
  refusedSearches = 0;

  constructor(
    private readonly topLevel: readonly UnitModel[] = [],
    private readonly recent: readonly RecentlyVisitedReceptionModel[] = [],
    private readonly found: readonly SearchReceptionModel[] = [],
  ) {}

  loadUnitsWithReceptions(): Promise<void> {
    this.calls.push("load");
    if (this.failingLoads > 0) {
      this.failingLoads -= 1;
      this.receptionsToDisplayState.setLoadFailed(true);
    } else if (this.topLevel.length > 0) this.showTop();
    return Promise.resolve();
  }
  setUnit(chosen: UnitModel): Promise<void> {
    this.calls.push(`setUnit ${chosen.id}`);
    if (chosen.isClientEntrance) {
      this.receptionsState.setIsUnitChosen(true);
    } else {
      this.receptionsCanPopState.setIsTopLevel(false);
      this.receptionsToDisplayState.setUnits(chosen.children);
    }
    return Promise.resolve();
  }
  goOneStepUpInTree(): void {
    this.calls.push("up");
    if (this.receptionsToDisplayState.units.length > 0) this.showTop();
  }
  searchUnits(text: string): Promise<void> {
    this.calls.push(`search ${text}`);
    if (this.refusedSearches > 0) {
      this.refusedSearches -= 1;
      this.receptionsSearchResultState.setFailedText(text, true);
      return Promise.resolve();
    }
    if (this.failingSearches > 0) {
      this.failingSearches -= 1;
      this.receptionsSearchResultState.setFailedText(text);
      return Promise.resolve();
    }
    this.receptionsSearchResultState.setSearchResults(text.length > 1 ? this.found : []);
    return Promise.resolve();
  }
  setUnitFromSearchResult(result: SearchReceptionModel): Promise<void> {
    this.calls.push(`fromSearch ${result.id}`);
    this.receptionsState.setIsUnitChosen(true);
    return Promise.resolve();
  }
  setUnitFromRecentlyVisited(reception: RecentlyVisitedReceptionModel): Promise<void> {
    this.calls.push(`fromRecent ${reception.id}`);
    this.receptionsState.setIsUnitChosen(true);
    return Promise.resolve();
  }
  fetchRecentlyVisited(): Promise<void> {
    this.calls.push("fetchRecent");
    this.unitRecentlyVisitedState.setRecentlyVisited(this.recent);
    return Promise.resolve();
  }
  forgetRecentlyVisited(reception: RecentlyVisitedReceptionModel): Promise<void> {
    this.calls.push(`forget ${reception.id}`);
    return this.forgetAnswer;
  }
  dispose(): void {
    this.calls.push("dispose");
  }

  private showTop(): void {
    this.receptionsCanPopState.setIsTopLevel(true);
    this.receptionsToDisplayState.setUnits(this.topLevel);
  }
}
