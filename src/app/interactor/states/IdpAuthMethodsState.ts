import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { IdpAuthSchemeModel } from "../../../sdk/data/model/login/IdpAuthSchemeModel.ts";

/** The login schemes offered, in the provider's order; none until a list came. */
export class IdpAuthMethodsState extends ChangeNotifier {
  private _schemes: readonly IdpAuthSchemeModel[] | undefined;

  get schemes(): readonly IdpAuthSchemeModel[] | undefined {
    return this._schemes;
  }

  setSchemes(schemes: readonly IdpAuthSchemeModel[] | undefined): void {
    this._schemes = schemes;
    this.notifyListeners();
  }
}
