import type { ActorType } from "./ActorType.ts";
import { ArgumentError } from "./ArgumentError.ts";
import { Credential } from "./Credential.ts";
import { formQuery } from "./formEncoding.ts";
import { FlowCompletedError } from "./FlowCompletedError.ts";
import { checkIdToken } from "./idTokenCheck.ts";
import type { IdpClient } from "./IdpClient.ts";
import { OpenIdException } from "./OpenIdException.ts";
import { openIdErrorDescription } from "./openIdErrorDescriptions.ts";
import { processObjectAnswer } from "./openIdAnswer.ts";
import { postForm } from "./openIdHttp.ts";
import type { PendingLogin } from "./pendingLogin.ts";
import { codeChallengeOf } from "./pkce.ts";
import { randomText, secureRandom, type RandomSource } from "./randomText.ts";
import { TokenResponse } from "./TokenResponse.ts";

export type FlowType = "authorizationCode";

export interface FlowOptions {
  random?: RandomSource;
  /** Ask the provider to authenticate again ("prompt=login"). */
  reauthenticate?: boolean;
}

// The scopes asked for, in this order, as far as the provider offers them.
const wantedScopes = ["openid", "profile", "client", "offline_access"];

/** One login attempt: the authorization-code flow with PKCE. Its state, nonce and verifier are used once. */
export class Flow {
  readonly type: FlowType = "authorizationCode";
  readonly responseType = "code";
  readonly client: IdpClient;
  readonly scopes: readonly string[];
  readonly state: string;
  readonly nonce: string;
  /** "outs_lgin_typ" and "outs_lgin_id" of a guest login, sent ahead of the standard parameters. */
  readonly additionalParameters: ReadonlyMap<string, string>;
  readonly holderId: number;
  readonly identityProvider: string;
  readonly uiLocales: string;
  readonly actorType: ActorType;
  readonly codeVerifier: string;
  readonly codeChallenge: string;
  /** The provider must ask who is there even when its own session says it knows: the last session was logged out. */
  readonly reauthenticate: boolean;
  /** Set by the first callback with this flow's state; its code and verifier are then spent. */
  private completed = false;
  /** A loopback placeholder until the authenticator sets the app's own redirect address. */
  redirectUri = "http://localhost:3000/";

  private constructor(fields: {
    client: IdpClient;
    scopes: readonly string[];
    state: string;
    nonce: string;
    additionalParameters: ReadonlyMap<string, string>;
    holderId: number;
    identityProvider: string;
    uiLocales: string;
    actorType: ActorType;
    codeVerifier: string;
    codeChallenge: string;
    reauthenticate?: boolean;
  }) {
    this.client = fields.client;
    this.scopes = fields.scopes;
    this.state = fields.state;
    this.nonce = fields.nonce;
    this.additionalParameters = fields.additionalParameters;
    this.holderId = fields.holderId;
    this.identityProvider = fields.identityProvider;
    this.uiLocales = fields.uiLocales;
    this.actorType = fields.actorType;
    this.codeVerifier = fields.codeVerifier;
    this.codeChallenge = fields.codeChallenge;
    this.reauthenticate = fields.reauthenticate ?? false;
  }

  static async authorizationCode(
    client: IdpClient,
    holderId: number,
    uiLocales: string,
    identityProvider: string,
    actorType: ActorType,
    outsiderLoginId?: string,
    options: FlowOptions = {},
  ): Promise<Flow> {
    const random = options.random ?? secureRandom;
    const additionalParameters = new Map<string, string>();
    if (actorType === "outsider") additionalParameters.set("outs_lgin_typ", "booking");
    if (outsiderLoginId !== undefined) additionalParameters.set("outs_lgin_id", outsiderLoginId);
    const nonce = randomText(16, random);
    const state = randomText(20, random);
    const offered = client.issuer.metadata.scopesSupported ?? [];
    const codeVerifier = randomText(50, random);
    return new Flow({
      client,
      scopes: wantedScopes.filter((scope) => offered.includes(scope)),
      state,
      nonce,
      additionalParameters,
      holderId,
      identityProvider,
      uiLocales,
      actorType,
      codeVerifier,
      codeChallenge: await codeChallengeOf(codeVerifier),
      reauthenticate: options.reauthenticate,
    });
  }

  /** What this attempt needs to be resumed after the tab left for the provider's page. */
  get pending(): PendingLogin {
    return {
      state: this.state,
      nonce: this.nonce,
      codeVerifier: this.codeVerifier,
      codeChallenge: this.codeChallenge,
      redirectUri: this.redirectUri,
      scopes: this.scopes,
      additionalParameters: [...this.additionalParameters],
      holderId: this.holderId,
      identityProvider: this.identityProvider,
      uiLocales: this.uiLocales,
      actorType: this.actorType,
    };
  }

  /** The attempt kept by {@link pending}, taken up again with the provider's client. */
  static resume(client: IdpClient, pending: PendingLogin): Flow {
    const flow = new Flow({
      client,
      scopes: pending.scopes,
      state: pending.state,
      nonce: pending.nonce,
      additionalParameters: new Map(pending.additionalParameters),
      holderId: pending.holderId,
      identityProvider: pending.identityProvider,
      uiLocales: pending.uiLocales,
      actorType: pending.actorType,
      codeVerifier: pending.codeVerifier,
      codeChallenge: pending.codeChallenge,
    });
    flow.redirectUri = pending.redirectUri;
    return flow;
  }

  /** The address to open in the login web view. */
  get authenticationUri(): string {
    const endpoint = this.client.issuer.metadata.authorizationEndpoint;
    if (endpoint === undefined) {
      throw new OpenIdException(
        "missing_authorization_endpoint",
        "The issuer metadata does not contain an authorization endpoint.",
      );
    }
    const url = new URL(endpoint);
    url.search = formQuery([
      ...this.additionalParameters,
      ["response_type", this.responseType],
      ["scope", this.scopes.join(" ")],
      ["client_id", this.client.clientId],
      ["redirect_uri", this.redirectUri],
      ["state", this.state],
      ["nonce", this.nonce],
      ["actory_type", this.actorType],
      ["holder_id", String(this.holderId)],
      ["ui_locales", this.uiLocales],
      ["identity_provider", this.identityProvider],
      ["code_challenge_method", "S256"],
      ["code_challenge", this.codeChallenge],
      ...this.promptParameter(),
    ]);
    return url.toString();
  }

  /**
   * A refresh token is issued only for a login the user consented to (OpenID Connect Core,
   * offline access), so asking for "offline_access" asks for consent; after a logout the
   * provider's own session must not sign the next person in unasked.
   */
  private promptParameter(): [string, string][] {
    const prompts = [
      ...(this.reauthenticate ? ["login"] : []),
      ...(this.scopes.includes("offline_access") ? ["consent"] : []),
    ];
    return prompts.length === 0 ? [] : [["prompt", prompts.join(" ")]];
  }

  /**
   * Completes the login from the redirect's query parameters: the state must
   * be this flow's, a provider error wins over any code, and the authorization
   * code is exchanged for tokens with the PKCE verifier. An id token in the
   * answer must carry this flow's nonce. Tokens handed over in the redirect
   * itself are not accepted. A flow completes once: a later
   * callback fails with `FlowCompletedError` and sends nothing.
   */
  async callback(parameters: Readonly<Record<string, string>>): Promise<Credential> {
    if (this.completed) throw new FlowCompletedError();
    if (parameters.state !== this.state) throw new ArgumentError("State does not match");
    this.completed = true;
    const issuer = this.client.issuer.metadata.issuer ?? this.client.idpUrl;
    // The provider names itself in its answer (RFC 9207): an answer another provider sent is
    // refused, and so is an unnamed one where the provider says it always names itself.
    if (parameters.iss !== undefined && parameters.iss !== issuer) {
      throw new OpenIdException("invalid_issuer", "The answer comes from another provider.");
    }
    if (
      parameters.iss === undefined &&
      this.client.issuer.metadata.authorizationResponseIssParameterSupported
    ) {
      throw new OpenIdException("invalid_issuer", "The answer does not name the provider that sent it.");
    }
    const error = parameters.error;
    if (error !== undefined && error !== "") {
      throw new OpenIdException(
        error,
        parameters.error_description ?? openIdErrorDescription(error),
        parameters.error_uri,
      );
    }
    const code = parameters.code;
    if (code === undefined || code === "")
      throw new ArgumentError("The redirect carries no authorization code");
    const tokens = await this.exchange(code);
    const idToken = tokens.idToken;
    if (idToken !== undefined) {
      await checkIdToken(idToken, {
        issuer,
        clientId: this.client.clientId,
        nonce: this.nonce,
        jwksUri: this.client.issuer.metadata.jwksUri,
        fetchFunction: this.client.fetchFunction,
      });
    }
    return new Credential(this.client, tokens, this.nonce);
  }

  private async exchange(code: string): Promise<TokenResponse> {
    const client = this.client;
    const auth = client.tokenEndpointAuth();
    const fields: [string, string][] = [
      ["grant_type", "authorization_code"],
      ["code", code],
      ["code_verifier", this.codeVerifier],
      ["redirect_uri", this.redirectUri],
    ];
    const headers: Record<string, string> = {};
    const secret = client.clientSecret ?? "";
    if (auth === "none") {
      // A public client names itself; the PKCE verifier is its proof.
      fields.push(["client_id", client.clientId]);
    } else if (auth === "client_secret_post") {
      fields.push(["client_id", client.clientId], ["client_secret", secret]);
    } else {
      headers.authorization = `Basic ${btoa(`${client.clientId}:${secret}`)}`;
    }
    const answer = await processObjectAnswer(
      await postForm(client.fetchFunction, client.tokenEndpoint(), fields, headers),
    );
    return TokenResponse.fromJson(answer);
  }
}
