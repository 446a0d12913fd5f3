import { DaoResult } from "../../data/api/DaoResult.ts";
import { tryReadingBodyAsJson } from "../../data/api/jsonBody.ts";
import { Credential } from "./Credential.ts";
import { idpClientSecret } from "./idpClientSecret.ts";
import type { Issuer } from "./Issuer.ts";
import { OpenIdException } from "./OpenIdException.ts";
import { platformFetch, postForm, readBodyText, type FetchFunction } from "./openIdHttp.ts";
import { TokenResponse } from "./TokenResponse.ts";

/** The app's registration at one identity provider. */
export class IdpClient {
  static readonly defaultClientId = "qxxodp_bkm";

  readonly clientId: string;
  readonly clientSecret: string;
  readonly issuer: Issuer;
  /** The IdP address this client was made for; a changed address needs a new client. */
  readonly idpUrl: string;
  /** The platform HTTP client every request of this client goes through. */
  readonly fetchFunction: FetchFunction;

  constructor(fields: {
    clientId?: string;
    /** The build setting unless a test hands in its own. */
    clientSecret?: string;
    issuer: Issuer;
    idpUrl: string;
    fetchFunction?: FetchFunction;
  }) {
    this.clientId = fields.clientId ?? IdpClient.defaultClientId;
    this.clientSecret = fields.clientSecret ?? idpClientSecret();
    this.issuer = fields.issuer;
    this.idpUrl = fields.idpUrl;
    this.fetchFunction = fields.fetchFunction ?? platformFetch;
  }

  /** The provider's token endpoint; a provider without one cannot hand out tokens. */
  tokenEndpoint(): string {
    const endpoint = this.issuer.metadata.tokenEndpoint;
    if (endpoint === undefined) {
      throw new OpenIdException(
        "missing_token_endpoint",
        "The issuer metadata does not contain a token endpoint.",
      );
    }
    return endpoint;
  }

  /**
   * A client-credentials token for the provider's own REST calls. The answer's
   * status is not looked at: an answer without an access token gives
   * `DaoResultException` 400 with error code "1".
   */
  async createCredential(): Promise<DaoResult<Credential>> {
    const response = await postForm(this.fetchFunction, this.tokenEndpoint(), [
      ["grant_type", "client_credentials"],
      ["client_id", this.clientId],
      ["client_secret", this.clientSecret],
      ["scope", "idp_information"],
    ]);
    const json = tryReadingBodyAsJson(await readBodyText(response));
    const accessToken = json.access_token;
    if (typeof accessToken === "string") {
      return DaoResult.successful(this.createCredentialWithAccessToken(accessToken));
    }
    return DaoResult.exception(undefined, 400, { errorCode: "1" });
  }

  /** A credential from tokens kept elsewhere (the session); it has no expiry. */
  createCredentialWithAccessToken(accessToken: string, options: { refreshToken?: string } = {}): Credential {
    return new Credential(
      this,
      new TokenResponse({
        access_token: accessToken,
        token_type: null,
        refresh_token: options.refreshToken ?? null,
        id_token: null,
      }),
    );
  }
}
