import { generateKeyPairSync, randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import Provider, { type ClientMetadata, type KoaContextWithOIDC } from "oidc-provider";
import { identityPickerPage, signedOutPage, logoutConfirmPage, errorPage } from "./authorizePages.ts";
import type { StandInIdentity } from "./IdpTokenRegistry.ts";
import { MemoryStorage } from "./MemoryAdapter.ts";

export const idpClientId = "qxxodp_bkm";

/** The access-token lifetime: `STANDIN_ACCESS_TOKEN_SECONDS`, one hour unless set. */
export function accessTokenSecondsSetting(env: NodeJS.ProcessEnv = process.env): number {
  const value = Number(env.STANDIN_ACCESS_TOKEN_SECONDS);
  return Number.isInteger(value) && value > 0 ? value : 3600;
}

export interface IdentityProviderOptions {
  /** "https://host:port/idp", as the provider names itself. */
  issuer: string;
  /** "http://host:port" origins under which the app is served; its return page and start live there. */
  appOrigins: readonly string[];
  identities: readonly StandInIdentity[];
  accessTokenSeconds: number;
  /** The confidential registration's secret; without one the client is public. */
  clientSecret: string | undefined;
}

/** The stand-in identity provider: a certified OpenID provider library with our own login page. */
export interface IdentityProvider {
  readonly provider: Provider;
  readonly storage: MemoryStorage;
  /** Hands a request below the issuer's path to the library. */
  handle(request: IncomingMessage, response: ServerResponse): void;
  /** The login page of an interaction, or undefined when it has expired. */
  loginPage(request: IncomingMessage, response: ServerResponse): Promise<string | undefined>;
  /** Finishes an interaction with the chosen person, or with the user's cancel when `identityId` is undefined. */
  finishLogin(
    request: IncomingMessage,
    response: ServerResponse,
    identityId: string | undefined,
  ): Promise<void>;
}

/** A fresh P-256 key per process: quick to make, and what many providers sign with. */
function signingKey(): Record<string, unknown> {
  const { privateKey } = generateKeyPairSync("ec", { namedCurve: "P-256" });
  const jwk = privateKey.export({ format: "jwk" }) as Record<string, unknown>;
  return { ...jwk, kid: randomBytes(8).toString("base64url"), use: "sig", alg: "ES256" };
}

export function createIdentityProvider(options: IdentityProviderOptions): IdentityProvider {
  const storage = new MemoryStorage();
  const mountPath = new URL(options.issuer).pathname.replace(/\/$/, "");
  const find = (id: string) => options.identities.find((identity) => String(identity.Id) === id);
  const secret = options.clientSecret;
  const client: ClientMetadata = {
    client_id: idpClientId,
    ...(secret === undefined
      ? { token_endpoint_auth_method: "none" }
      : { client_secret: secret, token_endpoint_auth_method: "client_secret_post" }),
    application_type: "web",
    grant_types:
      secret === undefined
        ? ["authorization_code", "refresh_token"]
        : ["authorization_code", "refresh_token", "client_credentials"],
    response_types: ["code"],
    redirect_uris: options.appOrigins.map((origin) => `${origin}/auth/return`),
    post_logout_redirect_uris: options.appOrigins.map((origin) => `${origin}/bootstrap`),
    scope: "openid profile email client offline_access idp_information",
    id_token_signed_response_alg: "ES256",
  };

  const provider = new Provider(options.issuer, {
    adapter: storage.adapterFor(),
    clients: [client],
    clientAuthMethods: secret === undefined ? ["none"] : ["client_secret_post"],
    jwks: { keys: [signingKey()] },
    cookies: { keys: [randomBytes(32).toString("base64url")] },
    scopes: ["openid", "profile", "email", "client", "offline_access", "idp_information"],
    claims: {
      openid: ["sub"],
      profile: ["name", "given_name", "family_name"],
      email: ["email"],
    },
    findAccount: (_ctx, id) => {
      const identity = find(id);
      if (identity === undefined) return undefined;
      return {
        accountId: id,
        claims: () => ({
          sub: id,
          name: `${identity.FirstName} ${identity.LastName}`,
          given_name: identity.FirstName,
          family_name: identity.LastName,
          email: identity.Email,
        }),
      };
    },
    interactions: { url: (_ctx, interaction) => `${mountPath}/interaction/${interaction.uid}` },
    // The app is the provider's own first-party client: no consent page.
    loadExistingGrant: async (ctx: KoaContextWithOIDC) => {
      const clientId = ctx.oidc.client?.clientId;
      const accountId = ctx.oidc.session?.accountId;
      if (clientId === undefined || accountId === undefined || ctx.oidc.session === undefined)
        return undefined;
      const existing = ctx.oidc.session.grantIdFor(clientId);
      if (existing) {
        const grant = await ctx.oidc.provider.Grant.find(existing);
        if (grant) return grant;
      }
      const grant = new ctx.oidc.provider.Grant({ clientId, accountId });
      grant.addOIDCScope(ctx.oidc.requestParamScopes ? [...ctx.oidc.requestParamScopes].join(" ") : "openid");
      grant.addOIDCClaims(["sub", "name", "given_name", "family_name", "email"]);
      await grant.save();
      return grant;
    },
    // A refresh token for every code flow of a client that may refresh, as the service's provider gives.
    issueRefreshToken: (_ctx, grantClient) => grantClient.grantTypeAllowed("refresh_token"),
    pkce: { required: () => true },
    ttl: {
      AccessToken: options.accessTokenSeconds,
      ClientCredentials: options.accessTokenSeconds,
      AuthorizationCode: 60,
      IdToken: options.accessTokenSeconds,
      RefreshToken: 14 * 24 * 3600,
      Interaction: 3600,
      Session: 14 * 24 * 3600,
      Grant: 14 * 24 * 3600,
    },
    features: {
      devInteractions: { enabled: false },
      revocation: { enabled: true },
      clientCredentials: { enabled: true },
      introspection: {
        enabled: true,
        // Only the provider's own registered client may ask about tokens.
        allowedPolicy: (ctx) => ctx.oidc.client?.clientId === idpClientId,
      },
      rpInitiatedLogout: {
        enabled: true,
        logoutSource: (ctx, form) => {
          ctx.body = logoutConfirmPage(form);
        },
        postLogoutSuccessSource: (ctx) => {
          ctx.body = signedOutPage();
        },
      },
    },
    renderError: (ctx, out) => {
      ctx.type = "html";
      ctx.body = errorPage(String(out.error_description ?? out.error));
    },
    clientBasedCORS: () => true,
    pairwiseIdentifier: (_ctx, accountId) => accountId,
  });
  // Expected refusals (a spent code, a revoked token) are answers, not faults: keep the console quiet.
  provider.on("server_error", (_ctx, error: Error) => {
    console.error("identity provider:", error.message);
  });

  const callback = provider.callback();
  // The provider names itself with https, as the real one does, and is reached over loopback
  // http (the app opens loopback addresses so); saying so keeps the library from warning.
  const overLoopback = (request: IncomingMessage) => {
    request.headers["x-forwarded-proto"] = "http";
  };

  return {
    provider,
    storage,
    handle(request, response) {
      overLoopback(request);
      const original = request.url ?? "/";
      const inner = original.startsWith(mountPath) ? original.slice(mountPath.length) || "/" : original;
      Object.assign(request, { originalUrl: original, url: inner });
      void callback(request, response);
    },
    async loginPage(request, response) {
      overLoopback(request);
      try {
        const details = await provider.interactionDetails(request, response);
        return identityPickerPage(`${mountPath}/interaction/${details.uid}`, options.identities);
      } catch {
        return undefined;
      }
    },
    async finishLogin(request, response, identityId) {
      overLoopback(request);
      const identity = identityId === undefined ? undefined : find(identityId);
      const result =
        identity === undefined
          ? { error: "access_denied", error_description: "The user cancelled the login." }
          : { login: { accountId: String(identity.Id) } };
      await provider.interactionFinished(request, response, result, { mergeWithLastSubmission: false });
    },
  };
}
