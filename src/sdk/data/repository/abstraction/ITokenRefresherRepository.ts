import { MissingConfigValueError } from "../../../app_config/MissingConfigValueError.ts";
import type { TalumaAppConfig } from "../../../app_config/TalumaAppConfig.ts";
import type { IAuthenticationSessionStore } from "../../../authentication/IAuthenticationSessionStore.ts";
import { idpAccessTokenRecord } from "../../../authentication/idpAccessTokenRecord.ts";
import { idpConnectionFetch } from "../../../authentication/idpConnectionFetch.ts";
import type { IdpClient } from "../../../authentication/openid/IdpClient.ts";
import { noteProviderSessionLeft } from "../../../authentication/openid/providerSessionLeft.ts";
import { platformFetch, postForm, type FetchFunction } from "../../../authentication/openid/openIdHttp.ts";
import type { IdpAccessTokenArguments } from "../../../bridge/IdpAccessTokenArguments.ts";
import type { TokenResponse } from "../../../authentication/openid/TokenResponse.ts";
import type { IAppMethodChannel } from "../../../bridge/abstraction/IAppMethodChannel.ts";

/** The tokens of a session to refresh. */
export type SessionTokens = readonly [accessToken: string, refreshToken: string];

export interface TokenRefresherOptions {
  /** The HTTP client for the identity provider; `fetch` unless a test hands in its own. */
  fetchFunction?: FetchFunction;
  /** The registered client secret; the build setting unless a test hands in its own. */
  clientSecret?: string;
}

/**
 * What both token refreshers share: one identity-provider client for the
 * configured provider (each refresher its own), the host-driven refresh and
 * the hand-over of tokens to the host.
 */
export abstract class ITokenRefresherRepository {
  private cachedClient: IdpClient | undefined;
  private readonly fetchFunction: FetchFunction;
  private readonly clientSecret: string | undefined;

  protected constructor(
    protected readonly sessionStore: IAuthenticationSessionStore,
    protected readonly appConfig: TalumaAppConfig,
    options: TokenRefresherOptions = {},
  ) {
    this.fetchFunction = idpConnectionFetch(options.fetchFunction ?? platformFetch);
    this.clientSecret = options.clientSecret;
  }

  /** The client made by the last {@link createIdpClient}, if any. */
  protected get idpClient(): IdpClient | undefined {
    return this.cachedClient;
  }

  /**
   * The client for the configured provider: the cached one while the address
   * is unchanged, else a new one from the provider's discovery document.
   */
  async createIdpClient(): Promise<IdpClient> {
    const address = this.appConfig.appConfigModel.idpInstanceUrl;
    const cached = this.cachedClient;
    if (cached !== undefined && cached.idpUrl === address) return cached;
    if (address === undefined) throw new MissingConfigValueError("idpInstanceUrl");
    // The provider's client loads with the first login, login return or refresh that needs it.
    const [{ Issuer }, { IdpClient }] = await Promise.all([
      import("../../../authentication/openid/Issuer.ts"),
      import("../../../authentication/openid/IdpClient.ts"),
    ]);
    const issuer = await Issuer.discover(address, this.fetchFunction);
    const client = new IdpClient({
      issuer,
      idpUrl: address,
      clientSecret: this.clientSecret,
      fetchFunction: this.fetchFunction,
    });
    this.cachedClient = client;
    return client;
  }

  /**
   * Refreshes the session tokens the host holds, stores the new ones and hands
   * them back to the host. Every failure up to the new record goes to the
   * caller; the session then keeps its previous tokens.
   */
  async refreshAuthTokenWithChannel(
    tokens: SessionTokens,
    channel: IAppMethodChannel,
  ): Promise<TokenResponse> {
    const client = await this.createIdpClient();
    const [accessToken, refreshToken] = tokens;
    const credential = client.createCredentialWithAccessToken(accessToken, { refreshToken });
    const answer = await credential.getTokenResponse({ forceRefresh: true });
    const record = idpAccessTokenRecord(answer, { isGuest: false, wasRefreshed: true });
    // The store write is not waited for; a failed write leaves memory as set.
    this.sessionStore.setIdpToken(record, answer.idToken).catch(() => undefined);
    await this.sendTokenToNative(answer, false, true, channel);
    return answer;
  }

  /**
   * Ends the session at the provider as far as the app can: revokes the refresh token where the
   * provider lists a revocation endpoint (the provider then drops the whole grant), and answers
   * the provider's end-session address, to be opened in the browser, where it lists one and
   * `returnTo` is given, naming the session by its id token so that the provider asks nobody.
   * A provider without an end-session endpoint keeps its session: the next login then asks it
   * to authenticate again. A revocation the provider did not take is tried again; failures are
   * then swallowed: the app's own logout goes on regardless.
   */
  async endSessionAtProvider(
    token: IdpAccessTokenArguments,
    idToken: string | undefined,
    returnTo: string | undefined,
  ): Promise<string | undefined> {
    let client: IdpClient;
    try {
      client = await this.createIdpClient();
    } catch {
      return undefined;
    }
    const metadata = client.issuer.metadata;
    if (metadata.revocationEndpoint !== undefined && token.refreshToken !== "") {
      const fields: [string, string][] = [
        ["token", token.refreshToken],
        ["token_type_hint", "refresh_token"],
        ["client_id", client.clientId],
      ];
      if (!client.isPublic && client.clientSecret !== undefined)
        fields.push(["client_secret", client.clientSecret]);
      await revoke(this.fetchFunction, metadata.revocationEndpoint, fields);
    }
    const endSession = metadata.endSessionEndpoint;
    if (endSession === undefined) noteProviderSessionLeft();
    if (endSession === undefined || returnTo === undefined) return undefined;
    const address = new URL(endSession);
    if (idToken !== undefined) address.searchParams.set("id_token_hint", idToken);
    address.searchParams.set("client_id", client.clientId);
    address.searchParams.set("post_logout_redirect_uri", returnTo);
    return address.href;
  }

  /**
   * Hands the tokens to the host, with the expiry in UTC. A login without a
   * refresh token is sent with the empty text for it, as it is stored, so the
   * host always holds the session; an answer without an expiry is not sent,
   * and a failing host call is swallowed: the login or refresh still completes.
   */
  async sendTokenToNative(
    answer: TokenResponse,
    isGuest: boolean,
    wasRefreshed: boolean,
    channel: IAppMethodChannel,
  ): Promise<void> {
    try {
      const record = idpAccessTokenRecord(answer, { isGuest, wasRefreshed, utc: true, refreshToken: "" });
      await channel.sendIdpSessionAccessTokenToNative(record);
    } catch {
      // Nothing to tell anyone: the host asks for a refresh when it lacks tokens.
    }
  }
}

/** How often a refresh token's revocation is sent before the logout goes on without it. */
const revocationAttempts = 3;

/**
 * Revokes at the provider. Only a 200 that is not a page means the provider took it: a lost
 * answer, a failure or a network's own page leave the grant alive, so it is sent again.
 */
async function revoke(
  fetchFunction: FetchFunction,
  address: string,
  fields: readonly (readonly [string, string])[],
): Promise<void> {
  for (let attempt = 0; attempt < revocationAttempts; attempt += 1) {
    const answer = await postForm(fetchFunction, address, fields).catch(() => undefined);
    if (answer?.status === 200 && !(answer.headers.get("content-type") ?? "").includes("text/html")) return;
    // Offline, the next attempt (and the provider's page after it) waits for the connection.
    if (answer === undefined) await connectionBack();
  }
}

/** How long a logout waits for a lost connection before it goes on without the provider. */
const connectionWaitMs = 120_000;

function connectionBack(): Promise<void> {
  if (typeof navigator === "undefined" || navigator.onLine !== false || typeof window === "undefined")
    return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener("online", done);
      resolve();
    };
    const timer = setTimeout(done, connectionWaitMs);
    window.addEventListener("online", done);
  });
}
