import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** The provider's page to open, the access token once logged in, and the last error text. */
export class IdpAuthState extends ChangeNotifier {
  private _authenticationUrl: string | undefined;
  private _accessToken: string | undefined;
  private _errorText: string | undefined;

  get authenticationUrl(): string | undefined {
    return this._authenticationUrl;
  }

  get accessToken(): string | undefined {
    return this._accessToken;
  }

  get errorText(): string | undefined {
    return this._errorText;
  }

  setAuthenticationUrl(url: string | undefined): void {
    this._authenticationUrl = url;
    this.notifyListeners();
  }

  setAccessToken(accessToken: string | undefined): void {
    this._accessToken = accessToken;
    this.notifyListeners();
  }

  setErrorText(errorText: string | undefined): void {
    this._errorText = errorText;
    this.notifyListeners();
  }

  /** All three back to none, with one notification. */
  clear(): void {
    this._authenticationUrl = undefined;
    this._accessToken = undefined;
    this._errorText = undefined;
    this.notifyListeners();
  }
}
