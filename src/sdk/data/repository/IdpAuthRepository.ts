import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import type { IAuthenticationSessionStore } from "../../authentication/IAuthenticationSessionStore.ts";
import { IdpConnectionError } from "../../authentication/IdpConnectionError.ts";
import { idpAccessTokenRecord } from "../../authentication/idpAccessTokenRecord.ts";
import type { ActorType } from "../../authentication/openid/ActorType.ts";
import { Authenticator } from "../../authentication/openid/Authenticator.ts";
import type { TokenResponse } from "../../authentication/openid/TokenResponse.ts";
import type { IAppMethodChannel } from "../../bridge/abstraction/IAppMethodChannel.ts";
import { pageSessionRedirectAddress } from "../../../platform/webview/pageSessions.ts";
import { takeSameTabReturn } from "../../../platform/webview/pageSessionReturn.ts";
import { keepPendingLogin, takePendingLogin } from "../../authentication/openid/pendingLogin.ts";
import {
  forgetProviderSessionLeft,
  providerSessionLeft,
} from "../../authentication/openid/providerSessionLeft.ts";
import { redirectParametersOf } from "../../authentication/openid/redirectParameters.ts";
import { DaoResult } from "../api/DaoResult.ts";
import type { IdpAuthApi } from "../api/IdpAuthApi.ts";
import { WrappedDaoResult } from "../api/WrappedDaoResult.ts";
import { RecordReadError } from "../dto/codec/RecordReadError.ts";
import type { IdpAuthSchemeDto } from "../dto/login/IdpAuthSchemeDto.ts";
import { IdpAuthSchemeModel } from "../model/login/IdpAuthSchemeModel.ts";
import type { IdpLoginTypes } from "../model/login/IdpLoginTypes.ts";
import type { IIdentityRepository } from "./abstraction/IIdentityRepository.ts";
import type { IIdpAuthRepository, ReturnedLogin } from "./abstraction/IIdpAuthRepository.ts";
import { wrapList } from "./repositoryResults.ts";
import {
  ITokenRefresherRepository,
  type TokenRefresherOptions,
} from "./abstraction/ITokenRefresherRepository.ts";

export class IdpAuthRepository extends ITokenRefresherRepository implements IIdpAuthRepository {
  constructor(
    private readonly idpAuthApi: IdpAuthApi,
    appConfig: TalumaAppConfig,
    sessionStore: IAuthenticationSessionStore,
    private readonly appMethodChannel: IAppMethodChannel,
    private readonly identityRepository: IIdentityRepository,
    options: TokenRefresherOptions = {},
  ) {
    super(sessionStore, appConfig, options);
  }

  async getIdpAuthSchemes(
    licenceHolderId: number,
    loginType: IdpLoginTypes,
  ): Promise<WrappedDaoResult<readonly IdpAuthSchemeModel[]>> {
    const idpUrl = this.appConfig.appConfigModel.idpInstanceUrl;
    if (idpUrl === undefined)
      return new WrappedDaoResult<readonly IdpAuthSchemeModel[]>(
        undefined,
        DaoResult.exception(undefined, 400),
      );
    let result: DaoResult<readonly IdpAuthSchemeDto[]>;
    try {
      const client = await this.createIdpClient();
      // Host and port: a provider on a port of its own must still be reached.
      result = await this.idpAuthApi.getIdpAuthSchemes(
        client,
        new URL(idpUrl).host,
        licenceHolderId,
        loginType,
      );
    } catch (failure) {
      if (failure instanceof RecordReadError) throw failure;
      if (failure instanceof IdpConnectionError) {
        return new WrappedDaoResult<readonly IdpAuthSchemeModel[]>(
          undefined,
          DaoResult.exception(failure, 400, { errorCode: "idp_2" }),
        );
      }
      return new WrappedDaoResult<readonly IdpAuthSchemeModel[]>(
        undefined,
        DaoResult.exception(failure instanceof Error ? failure : undefined, 400),
      );
    }
    return wrapList(result, IdpAuthSchemeModel.fromDto);
  }

  async createAuthenticator(
    scheme: IdpAuthSchemeModel,
    licenceHolderId: number,
    actorType: ActorType,
    outsiderLoginId?: string,
  ): Promise<Authenticator> {
    const client = this.idpClient;
    if (client === undefined) throw new Error("No identity provider client: load the scheme list first");
    // Intl.Locale replaces deprecated language codes by their preferred values ("iw" is "he").
    const language = this.appConfig.locale.language;
    return Authenticator.create(
      client,
      licenceHolderId,
      language,
      actorType,
      scheme.id,
      outsiderLoginId,
      // Where the login page ends: the native app's scheme, or the browser build's return page.
      await pageSessionRedirectAddress(),
      { reauthenticate: providerSessionLeft() },
    );
  }

  keepForThisTab(authenticator: Authenticator): boolean {
    return keepPendingLogin(authenticator.flow.pending);
  }

  async takeReturnedLogin(): Promise<ReturnedLogin | undefined> {
    // Both are spent here, whatever follows: a return is tried once.
    const url = takeSameTabReturn();
    const pending = takePendingLogin();
    if (url === undefined || pending === undefined) return undefined;
    const client = await this.createIdpClient();
    return {
      authenticator: Authenticator.resume(client, pending),
      // Only the exact redirect address the provider was told carries parameters.
      parameters: redirectParametersOf(url, pending.redirectUri) ?? {},
    };
  }

  async onIdpAuthResult(
    parameters: Readonly<Record<string, string>>,
    authenticator: Authenticator,
    isGuest: boolean,
  ): Promise<TokenResponse | undefined> {
    const credential = await authenticator.flow.callback(parameters);
    const answer = credential.tokenResponse;
    if (answer.accessToken === undefined) return undefined;
    const record = idpAccessTokenRecord(answer, { isGuest, wasRefreshed: false, refreshToken: "" });
    // The store write is not waited for; a failed write leaves memory as set.
    this.sessionStore.setIdpToken(record, answer.idToken).catch(() => undefined);
    // Logged in (asked to authenticate again where a logout left the provider's session):
    // the provider's session is this person's now.
    forgetProviderSessionLeft();
    await this.sendTokenToNative(answer, isGuest, false, this.appMethodChannel);
    await this.loadIdentity();
    // Logged in only once the session is stored: a reload or a closed app right after the login
    // would otherwise start without it (the first write also makes the device's key, which
    // takes a while on a slow device). A failed write still leaves the session in memory.
    await this.sessionStore.whenStored();
    return answer;
  }

  /** A failed load keeps whatever identity the session held: the login itself succeeded. */
  private async loadIdentity(): Promise<void> {
    try {
      const identity = (await this.identityRepository.getIdentity()).data;
      if (identity !== undefined) this.sessionStore.identity = identity;
    } catch {
      // Same as a failed answer.
    }
  }
}
