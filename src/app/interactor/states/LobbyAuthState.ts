import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** Set when the appointment needs a login first; the lobby screen resets it. */
export class LobbyAuthState extends ChangeNotifier {
  private _loginRequired: boolean | undefined;

  get loginRequired(): boolean | undefined {
    return this._loginRequired;
  }

  setLoginRequired(value: boolean | undefined): void {
    this._loginRequired = value;
    this.notifyListeners();
  }
}
