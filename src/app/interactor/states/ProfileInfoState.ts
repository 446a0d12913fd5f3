import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { IdentityModel } from "../../../sdk/data/model/identity/IdentityModel.ts";

/** The identity the profile shows and edits; none until it loaded. */
export class ProfileInfoState extends ChangeNotifier {
  private _identity: IdentityModel | undefined;

  get identity(): IdentityModel | undefined {
    return this._identity;
  }

  setIdentity(identity: IdentityModel | undefined): void {
    this._identity = identity;
    this.notifyListeners();
  }
}
