import { OpenIdException } from "../../sdk/authentication/openid/OpenIdException.ts";
import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import type { ActorType } from "../../sdk/authentication/openid/ActorType.ts";
import type { Authenticator } from "../../sdk/authentication/openid/Authenticator.ts";
import { FlowCompletedError } from "../../sdk/authentication/openid/FlowCompletedError.ts";
import { HttpRequestException } from "../../sdk/authentication/openid/HttpRequestException.ts";
import { IdTokenRefused } from "../../sdk/authentication/openid/idTokenCheck.ts";
import type { ITalumaLogger } from "../../sdk/logger/ITalumaLogger.ts";
import type { AppointmentAccessModel } from "../../sdk/data/model/appointment/AppointmentAccessModel.ts";
import type { IdpAuthSchemeModel } from "../../sdk/data/model/login/IdpAuthSchemeModel.ts";
import type { IdpLoginTypes } from "../../sdk/data/model/login/IdpLoginTypes.ts";
import type { IIdpAuthRepository } from "../../sdk/data/repository/abstraction/IIdpAuthRepository.ts";
import type { IIdpAuthInteractor } from "./abstraction/IIdpAuthInteractor.ts";
import { IdpAuthMethodsState } from "./states/IdpAuthMethodsState.ts";
import { IdpAuthState } from "./states/IdpAuthState.ts";

export class IdpAuthInteractor implements IIdpAuthInteractor {
  readonly idpAuthMethodsState = new IdpAuthMethodsState();
  readonly idpAuthState = new IdpAuthState();
  /** The flow of the chosen scheme; a new choice replaces it. */
  private authenticator: Authenticator | undefined;

  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly idpAuthRepository: IIdpAuthRepository,
    private readonly logger?: ITalumaLogger,
  ) {}

  async loadAuthMethods(loginType: IdpLoginTypes): Promise<void> {
    // Loading again: the placeholders stand in for the list until this load ends.
    this.idpAuthMethodsState.setLoadFailed(false);
    let result;
    try {
      result = await this.idpAuthRepository.getIdpAuthSchemes(this.licenceHolderId(), loginType);
    } catch {
      // A list the provider sent unreadable is no list either.
      result = undefined;
    }
    if (result?.data !== undefined) {
      this.idpAuthMethodsState.setSchemes(result.data);
      return;
    }
    const text = this.appConfig.appText.getTextFromTextKey(TextKeys.idpMethodSelectionError);
    // A failure without a code (no connection, say) has nothing to quote.
    const code = result?.daoResult.errorCode;
    this.idpAuthState.setErrorText(code ? `${text} ID: ${code}` : text);
    // No list is coming: the screen says so in its place and offers to load again.
    this.idpAuthMethodsState.setLoadFailed(true);
  }

  async setSelectedAuthMethod(
    scheme: IdpAuthSchemeModel,
    actorType: ActorType,
    state?: string,
  ): Promise<void> {
    try {
      this.authenticator = await this.idpAuthRepository.createAuthenticator(
        scheme,
        this.licenceHolderId(),
        actorType,
        state,
      );
    } catch {
      // No provider client yet (no scheme list loaded): nothing to open.
      this.authenticator = undefined;
    }
    this.idpAuthState.setAuthenticationUrl(this.authenticator?.flow.authenticationUri);
  }

  onGuestAuthMethodSelected(accessInfo: AppointmentAccessModel, ticket: string): void {
    const required = accessInfo.authenticationMethod?.authenticationMethodId;
    const scheme = this.idpAuthMethodsState.schemes?.find((s) => s.id === required);
    if (required === undefined || scheme === undefined) return;
    void this.setSelectedAuthMethod(scheme, "outsider", ticket);
  }

  async onIdpResult(parameters: Readonly<Record<string, string>>, isGuest: boolean): Promise<void> {
    const authenticator = this.authenticator;
    let accessToken: string | undefined;
    if (authenticator !== undefined) {
      try {
        const response = await this.idpAuthRepository.onIdpAuthResult(parameters, authenticator, isGuest);
        accessToken = response?.accessToken;
      } catch (failure) {
        // A second redirect of an attempt that already took its first changes nothing.
        if (failure instanceof FlowCompletedError) return;
        // The user's own cancel at the provider (this login's state, checked by the flow) is no failure.
        if (failure instanceof OpenIdException && failure.error === "access_denied") {
          this.clearSelectedAuthMethod();
          return;
        }
        // A state mismatch or a refused code: nothing was stored; the user may pick again.
        this.logger?.warning(`Login refused: ${refusalOf(failure)}`);
        this.refuseLogin(failure instanceof IdTokenRefused && failure.check === "clock");
        return;
      }
    }
    if (accessToken !== undefined) {
      this.idpAuthState.setAccessToken(accessToken);
      return;
    }
    this.logger?.warning(
      authenticator === undefined
        ? "Login refused: no login attempt is open"
        : "Login refused: no access token",
    );
    this.refuseLogin(false);
  }

  /** The user is told what to do: try again, or first set the device's clock. */
  private refuseLogin(clockOff: boolean): void {
    const key = clockOff ? TextKeys.idpAuthAttemptClockError : TextKeys.idpAuthAttemptError;
    this.idpAuthState.setErrorText(this.appConfig.appText.getTextFromTextKey(key));
    // The provider's page ended at the redirect, so there is no page left to stay on: the list returns.
    this.clearSelectedAuthMethod();
  }

  keepLoginForThisTab(): boolean {
    return this.authenticator !== undefined && this.idpAuthRepository.keepForThisTab(this.authenticator);
  }

  async resumeReturnedLogin(): Promise<boolean> {
    let returned;
    try {
      returned = await this.idpAuthRepository.takeReturnedLogin();
    } catch (failure) {
      // The provider could not be reached to finish the login.
      this.logger?.warning(`Login refused: ${refusalOf(failure)}`);
      this.idpAuthState.setErrorText(this.appConfig.appText.getTextFromTextKey(TextKeys.idpAuthAttemptError));
      return true;
    }
    if (returned === undefined) return false;
    this.authenticator = returned.authenticator;
    // A guest logs in as an outsider for one appointment.
    await this.onIdpResult(returned.parameters, returned.authenticator.flow.actorType === "outsider");
    return true;
  }

  clearSelectedAuthMethod(): void {
    this.idpAuthState.setAuthenticationUrl(undefined);
  }

  dispose(): void {
    this.idpAuthMethodsState.dispose();
    this.idpAuthState.dispose();
  }

  private licenceHolderId(): number {
    // The start-up load fails without a licence holder, so a login screen always has one.
    return this.appConfig.unitConfig.licenceHolder.id ?? 0;
  }
}

/**
 * Which check refused a login, for the log: the provider's error code, the id token's failed
 * check, the status of a refused code exchange. Never a token, a code or a provider's body.
 */
function refusalOf(failure: unknown): string {
  if (failure instanceof IdTokenRefused) return `id token check "${failure.check}" failed`;
  if (failure instanceof OpenIdException) return `provider error "${failure.error}"`;
  if (failure instanceof HttpRequestException) return `token endpoint answered ${failure.statusCode}`;
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return "unknown failure";
}
