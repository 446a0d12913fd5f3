import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { SearchReceptionModel } from "../../../sdk/data/model/reception/SearchReceptionModel.ts";

/** The receptions found for the search text. */
export class ReceptionsSearchResultState extends ChangeNotifier {
  private _searchResults: readonly SearchReceptionModel[] = [];
  private _failedText: string | undefined;
  private _loginRequired = false;

  get searchResults(): readonly SearchReceptionModel[] {
    return this._searchResults;
  }

  /** The latest text, when its search failed: the screen says so and offers to search it again. */
  get failedText(): string | undefined {
    return this._failedText;
  }

  /** The failed search was refused for want of a login: searching again cannot help, logging in can. */
  get loginRequired(): boolean {
    return this._loginRequired;
  }

  setSearchResults(results: readonly SearchReceptionModel[]): void {
    this._searchResults = results;
    this._failedText = undefined;
    this._loginRequired = false;
    this.notifyListeners();
  }

  setFailedText(text: string | undefined, loginRequired = false): void {
    this._failedText = text;
    this._loginRequired = text !== undefined && loginRequired;
    this.notifyListeners();
  }
}
