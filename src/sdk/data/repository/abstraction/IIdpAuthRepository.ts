import type { Authenticator } from "../../../authentication/openid/Authenticator.ts";
import type { ActorType } from "../../../authentication/openid/ActorType.ts";
import type { TokenResponse } from "../../../authentication/openid/TokenResponse.ts";
import type { WrappedDaoResult } from "../../api/WrappedDaoResult.ts";
import type { IdpAuthSchemeModel } from "../../model/login/IdpAuthSchemeModel.ts";
import type { IdpLoginTypes } from "../../model/login/IdpLoginTypes.ts";
import type { ITokenRefresherRepository } from "./ITokenRefresherRepository.ts";
import { token } from "../../../../platform/di/token.ts";

/**
 * The identity-provider login: list the schemes (this also makes the provider
 * client), make the authenticator for the chosen one, then complete the login
 * from the redirect's query parameters.
 */
export interface IIdpAuthRepository extends ITokenRefresherRepository {
  getIdpAuthSchemes(
    licenceHolderId: number,
    loginType: IdpLoginTypes,
  ): Promise<WrappedDaoResult<readonly IdpAuthSchemeModel[]>>;
  /** Fails when no scheme list has been loaded yet: there is no provider client then. */
  createAuthenticator(
    scheme: IdpAuthSchemeModel,
    licenceHolderId: number,
    actorType: ActorType,
    outsiderLoginId?: string,
  ): Promise<Authenticator>;
  /**
   * Keeps the attempt in this tab's storage for a login page that opens in the
   * tab itself; false when the tab cannot keep it.
   */
  keepForThisTab(authenticator: Authenticator): boolean;
  /**
   * The attempt that left this tab for the provider's page, taken up again
   * with the query the tab came back with; once only. Undefined when no such
   * return waits. Makes the provider client.
   */
  takeReturnedLogin(): Promise<ReturnedLogin | undefined>;
  /**
   * Completes the login: stores the session, hands the tokens to the host and
   * loads the identity. Nothing when the provider gave no access token; a state
   * mismatch or a refused code fails, with nothing stored.
   */
  onIdpAuthResult(
    parameters: Readonly<Record<string, string>>,
    authenticator: Authenticator,
    isGuest: boolean,
  ): Promise<TokenResponse | undefined>;
}

/** A login resumed after the tab came back from the provider's page. */
export interface ReturnedLogin {
  readonly authenticator: Authenticator;
  readonly parameters: Readonly<Record<string, string>>;
}

export const IIdpAuthRepository = token<IIdpAuthRepository>("IIdpAuthRepository");
