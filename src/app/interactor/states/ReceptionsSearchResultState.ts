import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { SearchReceptionModel } from "../../../sdk/data/model/reception/SearchReceptionModel.ts";

/** The receptions found for the search text. */
export class ReceptionsSearchResultState extends ChangeNotifier {
  private _searchResults: readonly SearchReceptionModel[] = [];

  get searchResults(): readonly SearchReceptionModel[] {
    return this._searchResults;
  }

  setSearchResults(results: readonly SearchReceptionModel[]): void {
    this._searchResults = results;
    this.notifyListeners();
  }
}
