import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { IdpAuthSchemeModel } from "../../../sdk/data/model/login/IdpAuthSchemeModel.ts";

/** The login schemes offered, in the provider's order; none until a list came. */
export class IdpAuthMethodsState extends ChangeNotifier {
  private _schemes: readonly IdpAuthSchemeModel[] | undefined;
  private _loadFailed = false;

  get schemes(): readonly IdpAuthSchemeModel[] | undefined {
    return this._schemes;
  }

  /** The last load of the list failed, so no list is coming until it is loaded again. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  setSchemes(schemes: readonly IdpAuthSchemeModel[] | undefined): void {
    this._schemes = schemes;
    this._loadFailed = false;
    this.notifyListeners();
  }

  setLoadFailed(loadFailed: boolean): void {
    if (this._loadFailed === loadFailed) return;
    this._loadFailed = loadFailed;
    this.notifyListeners();
  }
}
