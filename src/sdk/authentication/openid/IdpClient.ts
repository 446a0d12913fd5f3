import { DaoResult } from "../../data/api/DaoResult.ts";
import { tryReadingBodyAsJson } from "../../data/api/jsonBody.ts";
import { Credential } from "./Credential.ts";
import { idpClientSecret } from "./idpClientSecret.ts";
import type { Issuer } from "./Issuer.ts";
import { OpenIdException } from "./OpenIdException.ts";
import { platformFetch, postForm, readBodyText, type FetchFunction } from "./openIdHttp.ts";
import { TokenResponse } from "./TokenResponse.ts";
import { UnsupportedOperationError } from "./UnsupportedOperationError.ts";

/** How the client proves itself at the token endpoint. */
export type TokenEndpointAuth = "none" | "client_secret_post" | "client_secret_basic";

/** The app's registration at one identity provider. */
export class IdpClient {
  static readonly defaultClientId = "qxxodp_bkm";

  readonly clientId: string;
  /** Absent for a public client: the browser build carries no secret. */
  readonly clientSecret: string | undefined;
  readonly issuer: Issuer;
  /** The IdP address this client was made for; a changed address needs a new client. */
  readonly idpUrl: string;
  /** The platform HTTP client every request of this client goes through. */
  readonly fetchFunction: FetchFunction;

  constructor(fields: {
    clientId?: string;
    /** The build setting unless a test hands in its own; null: explicitly none (a public client). */
    clientSecret?: string | null;
    issuer: Issuer;
    idpUrl: string;
    fetchFunction?: FetchFunction;
  }) {
    this.clientId = fields.clientId ?? IdpClient.defaultClientId;
    this.clientSecret = fields.clientSecret === null ? undefined : (fields.clientSecret ?? idpClientSecret());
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
   * Whether the client is public: the provider takes the client without a
   * secret ("none" among its token endpoint's auth methods), so none is sent,
   * even when the build has one; a secret-less build can do nothing else.
   */
  get isPublic(): boolean {
    const methods = this.issuer.metadata.tokenEndpointAuthMethodsSupported;
    return methods?.includes("none") === true || this.clientSecret === undefined;
  }

  /**
   * How the code exchange authenticates: "none" when the provider offers it,
   * else the secret in the body or as Basic authorization. A provider that
   * lists no methods, or demands a secret this build does not have, fails.
   */
  tokenEndpointAuth(): TokenEndpointAuth {
    const methods = this.issuer.metadata.tokenEndpointAuthMethodsSupported;
    if (methods === undefined) {
      throw new UnsupportedOperationError("The issuer metadata lists no token endpoint auth methods");
    }
    if (methods.includes("none")) return "none";
    const secretMethod = methods.includes("client_secret_post")
      ? "client_secret_post"
      : methods.includes("client_secret_basic")
        ? "client_secret_basic"
        : undefined;
    if (secretMethod === undefined) {
      throw new UnsupportedOperationError(`Unknown auth methods: [${methods.join(", ")}]`);
    }
    if (this.clientSecret === undefined) {
      throw new UnsupportedOperationError(
        "The identity provider demands a client secret; this build has none",
      );
    }
    return secretMethod;
  }

  /**
   * The client's fields of a token request sent with the secret in the body
   * (refresh, client credentials): the id, and the secret unless the client
   * is public.
   */
  clientFields(): [string, string][] {
    const fields: [string, string][] = [["client_id", this.clientId]];
    if (!this.isPublic && this.clientSecret !== undefined) fields.push(["client_secret", this.clientSecret]);
    return fields;
  }

  /**
   * A client-credentials token for the provider's own REST calls. The answer's
   * status is not looked at: an answer without an access token gives
   * `DaoResultException` 400 with error code "1". A public client has no
   * credentials of its own to grant on.
   */
  async createCredential(): Promise<DaoResult<Credential>> {
    if (this.isPublic) return DaoResult.exception(undefined, 400, { errorCode: "1" });
    const response = await postForm(this.fetchFunction, this.tokenEndpoint(), [
      ["grant_type", "client_credentials"],
      ...this.clientFields(),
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
