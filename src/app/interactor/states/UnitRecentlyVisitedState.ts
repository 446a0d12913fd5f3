import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { RecentlyVisitedReceptionModel } from "../../../sdk/data/model/reception/RecentlyVisitedReceptionModel.ts";

/** The receptions the client visited last, most recent first. */
export class UnitRecentlyVisitedState extends ChangeNotifier {
  private _recentlyVisited: readonly RecentlyVisitedReceptionModel[] = [];

  get recentlyVisited(): readonly RecentlyVisitedReceptionModel[] {
    return this._recentlyVisited;
  }

  setRecentlyVisited(receptions: readonly RecentlyVisitedReceptionModel[]): void {
    this._recentlyVisited = receptions;
    this.notifyListeners();
  }
}
