import { generateKeyPairSync, randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import Provider, { type ClientMetadata } from "oidc-provider";
import {
  consentPage,
  identityPickerPage,
  signedOutPage,
  logoutConfirmPage,
  errorPage,
} from "./authorizePages.ts";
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
  /** The service's own registration, the only client that may ask about tokens (introspection). */
  serviceClient: { readonly id: string; readonly secret: string };
}

/** The stand-in identity provider: a certified OpenID provider library with our own login page. */
export interface IdentityProvider {
  readonly provider: Provider;
  readonly storage: MemoryStorage;
  /** Hands a request below the issuer's path to the library. */
  handle(request: IncomingMessage, response: ServerResponse): void;
  /** The page of an interaction (the login, or the consent that follows it), or undefined when it has expired. */
  loginPage(request: IncomingMessage, response: ServerResponse): Promise<string | undefined>;
  /** Grants what the interaction's consent asks for. */
  finishConsent(request: IncomingMessage, response: ServerResponse): Promise<void>;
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

  // The service's registration: it authenticates with its secret to ask about tokens.
  const service: ClientMetadata = {
    client_id: options.serviceClient.id,
    client_secret: options.serviceClient.secret,
    token_endpoint_auth_method: "client_secret_post",
    grant_types: [],
    response_types: [],
    redirect_uris: [],
    id_token_signed_response_alg: "ES256",
  };
  const appOrigins = new Set(options.appOrigins);

  const provider = new Provider(options.issuer, {
    adapter: storage.adapterFor(),
    clients: [client, service],
    clientAuthMethods: secret === undefined ? ["none", "client_secret_post"] : ["client_secret_post"],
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
        // Only the service, with its secret, may ask about tokens.
        allowedPolicy: (ctx) => ctx.oidc.client?.clientId === options.serviceClient.id,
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
    // The token endpoint and its kin answer the app's pages only.
    clientBasedCORS: (_ctx, origin) => appOrigins.has(origin),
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
    async finishConsent(request, response) {
      overLoopback(request);
      const details = await provider.interactionDetails(request, response);
      const accountId = details.session?.accountId;
      if (details.prompt.name !== "consent" || accountId === undefined) throw new Error("no consent asked");
      const missing = details.prompt.details as { missingOIDCScope?: string[]; missingOIDCClaims?: string[] };
      const grant =
        (details.grantId === undefined ? undefined : await provider.Grant.find(details.grantId)) ??
        new provider.Grant({ accountId, clientId: String(details.params.client_id) });
      if (missing.missingOIDCScope) grant.addOIDCScope(missing.missingOIDCScope.join(" "));
      if (missing.missingOIDCClaims) grant.addOIDCClaims(missing.missingOIDCClaims);
      const grantId = await grant.save();
      await provider.interactionFinished(
        request,
        response,
        { consent: { grantId } },
        { mergeWithLastSubmission: true },
      );
    },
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
        const action = `${mountPath}/interaction/${details.uid}`;
        return details.prompt.name === "consent"
          ? consentPage(action, [...String(details.params.scope ?? "").split(" ")].filter(Boolean))
          : identityPickerPage(action, options.identities);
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
