import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { IdentityModel } from "../../../sdk/data/model/identity/IdentityModel.ts";

/** The identity the profile shows and edits; none until it loaded. */
export class ProfileInfoState extends ChangeNotifier {
  private _identity: IdentityModel | undefined;
  private _loadFailed = false;

  get identity(): IdentityModel | undefined {
    return this._identity;
  }

  /**
   * The identity could not be had: the screen says so in the form's place. An empty form
   * instead would invite a save that overwrites the client's details with blanks.
   */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  setIdentity(identity: IdentityModel | undefined): void {
    this._identity = identity;
    if (identity !== undefined) this._loadFailed = false;
    this.notifyListeners();
  }

  setLoadFailed(failed: boolean): void {
    this._loadFailed = failed;
    this.notifyListeners();
  }
}
