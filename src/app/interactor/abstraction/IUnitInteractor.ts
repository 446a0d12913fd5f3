import type { RecentlyVisitedReceptionModel } from "../../../sdk/data/model/reception/RecentlyVisitedReceptionModel.ts";
import type { ReceptionsState } from "../states/ReceptionsState.ts";
import type { UnitRecentlyVisitedState } from "../states/UnitRecentlyVisitedState.ts";

/** Choosing a unit and the recently visited receptions, shared by the unit picker and the multi-reception home. */
export interface IUnitInteractor {
  readonly receptionsState: ReceptionsState;
  readonly unitRecentlyVisitedState: UnitRecentlyVisitedState;

  /** Makes the recently visited reception's unit the current one. */
  setUnitFromRecentlyVisited(reception: RecentlyVisitedReceptionModel): Promise<void>;

  fetchRecentlyVisited(): Promise<void>;
}
