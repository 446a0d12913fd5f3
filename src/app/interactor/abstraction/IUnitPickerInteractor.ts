import { token } from "../../../platform/di/token.ts";
import type { RecentlyVisitedReceptionModel } from "../../../sdk/data/model/reception/RecentlyVisitedReceptionModel.ts";
import type { SearchReceptionModel } from "../../../sdk/data/model/reception/SearchReceptionModel.ts";
import type { UnitModel } from "../../../sdk/data/model/unit/UnitModel.ts";
import type { ReceptionsCanPopState } from "../states/ReceptionsCanPopState.ts";
import type { ReceptionsSearchResultState } from "../states/ReceptionsSearchResultState.ts";
import type { ReceptionsToDisplayState } from "../states/ReceptionsToDisplayState.ts";
import type { ReceptionsTopNodesState } from "../states/ReceptionsTopNodesState.ts";
import type { IUnitInteractor } from "./IUnitInteractor.ts";

/** Walks the organisation's unit tree level by level, searches receptions and chooses the app's unit. */
export interface IUnitPickerInteractor extends IUnitInteractor {
  readonly receptionsSearchResultState: ReceptionsSearchResultState;
  readonly receptionsTopNodesState: ReceptionsTopNodesState;
  readonly receptionsToDisplayState: ReceptionsToDisplayState;
  readonly receptionsCanPopState: ReceptionsCanPopState;

  /** Loads the tree once and shows its top level. */
  loadUnitsWithReceptions(): Promise<void>;

  /** A reception is chosen; a group opens one level down. */
  setUnit(unit: UnitModel): Promise<void>;

  goOneStepUpInTree(): void;

  /** Searches from two characters on; a shorter text clears the results. */
  searchUnits(text: string): Promise<void>;

  setUnitFromSearchResult(result: SearchReceptionModel): Promise<void>;

  forgetRecentlyVisited(reception: RecentlyVisitedReceptionModel): Promise<void>;

  dispose(): void;
}

export const IUnitPickerInteractor = token<IUnitPickerInteractor>("IUnitPickerInteractor");
