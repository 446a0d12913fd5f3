import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { readFixture } from "../fixtures.ts";
import type { StandInContext } from "../StandInContext.ts";
import { errorPage, identityPickerPage } from "./authorizePages.ts";
import {
  accessTokenLifetimeSeconds,
  idpTokens,
  s256,
  type AuthorizationRequest,
  type StandInIdentity,
} from "./IdpTokenRegistry.ts";
import { standInClientSecret } from "./standInClientSecret.ts";

const clientId = "qxxodp_bkm";
const nativeRedirect = "taluma-mobile://redirect";
const scopesSupported = ["openid", "profile", "email", "client", "offline_access", "idp_information"];

type Form = Record<string, string | undefined>;

function oauthError(reply: FastifyReply, status: number, error: string, description: string): FastifyReply {
  return reply
    .code(status)
    .header("Cache-Control", "no-store")
    .send({ error, error_description: description });
}

/** Login pages are never shown inside another site's frame. */
function refuseFraming(reply: FastifyReply): FastifyReply {
  return reply.header("X-Frame-Options", "DENY").header("Content-Security-Policy", "frame-ancestors 'none'");
}

function unsignedIdToken(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
  return `${part({ alg: "none", typ: "JWT" })}.${part(claims)}.`;
}

function withQuery(address: string, pairs: Record<string, string>): string {
  const query = new URLSearchParams(pairs).toString();
  return `${address}${address.includes("?") ? "&" : "?"}${query}`;
}

/**
 * A small OpenID Connect provider under "/idp" on the providers' origin:
 * discovery, a login page that lets a tester pick a test person and refuses
 * to be framed, an HTTP redirect back to the registered redirect address, and
 * the token endpoint with the authorization-code (PKCE S256) and refresh
 * grants for the public client, and the client-credentials grant for the
 * confidential one.
 */
export function idpRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const identities = readFixture<StandInIdentity[]>("identities.json");
  const secret = standInClientSecret();
  const tokens = idpTokens(ctx);
  const issuerOf = (request: FastifyRequest) => `${ctx.publicBaseUrl(request)}/idp`;

  // The native app's scheme, and the browser build's return page on the origin that serves the app.
  const isRegisteredRedirect = (uri: string) =>
    uri === nativeRedirect || ctx.appHosts.some((host) => uri === `http://${host}/auth/return`);

  // The client is registered as public (no secret; PKCE binds the code to the login) and,
  // when a secret is set, also as confidential. A secret that is sent must be the right one.
  const clientIsValid = (form: Form) =>
    form.client_id === clientId &&
    (form.client_secret === undefined || (secret !== undefined && form.client_secret === secret));
  const isConfidential = (form: Form) => secret !== undefined && form.client_secret === secret;

  const issueUserTokens = (
    request: FastifyRequest,
    identity: StandInIdentity,
    scope: string,
    nonce: string | undefined,
  ) => {
    const now = Math.floor(Date.now() / 1000);
    return {
      access_token: tokens.issueAccessToken(identity),
      token_type: "Bearer",
      expires_in: accessTokenLifetimeSeconds,
      refresh_token: tokens.issueRefreshToken({ identity, clientId, scope }),
      id_token: unsignedIdToken({
        iss: issuerOf(request),
        sub: String(identity.Id),
        aud: clientId,
        iat: now,
        exp: now + accessTokenLifetimeSeconds,
        ...(nonce === undefined ? {} : { nonce }),
        name: `${identity.FirstName} ${identity.LastName}`,
        given_name: identity.FirstName,
        family_name: identity.LastName,
        email: identity.Email,
      }),
      scope,
    };
  };

  app.register(
    (idp, _options, done) => {
      idp.addContentTypeParser(
        "application/x-www-form-urlencoded",
        { parseAs: "string" },
        (_request, body, parsed) => {
          parsed(null, Object.fromEntries(new URLSearchParams(body as string)));
        },
      );

      idp.get("/.well-known/openid-configuration", (request, reply) => {
        const issuer = issuerOf(request);
        return reply.send({
          issuer,
          authorization_endpoint: `${issuer}/authorize`,
          token_endpoint: `${issuer}/token`,
          response_types_supported: ["code"],
          grant_types_supported: ["authorization_code", "refresh_token", "client_credentials"],
          scopes_supported: scopesSupported,
          token_endpoint_auth_methods_supported:
            secret === undefined ? ["none"] : ["none", "client_secret_post"],
          code_challenge_methods_supported: ["S256"],
          subject_types_supported: ["public"],
          id_token_signing_alg_values_supported: ["none"],
        });
      });

      idp.get<{ Querystring: Form }>("/authorize", (request, reply) => {
        const q = request.query;
        refuseFraming(reply);
        const refuse = (message: string) =>
          reply.code(400).type("text/html; charset=utf-8").send(errorPage(message));
        if (q.client_id !== clientId) return refuse("Unknown client.");
        if (!q.redirect_uri || !isRegisteredRedirect(q.redirect_uri))
          return refuse("Unknown redirect address.");
        if (q.response_type !== "code") return refuse("Only the authorization code flow is offered.");
        if (q.code_challenge_method !== "S256" || !q.code_challenge)
          return refuse("A PKCE S256 challenge is required.");
        if (!q.state) return refuse("The request has no state.");
        const authorization: AuthorizationRequest = {
          clientId,
          redirectUri: q.redirect_uri,
          state: q.state,
          nonce: q.nonce,
          scope: q.scope ?? "",
          codeChallenge: q.code_challenge,
        };
        const requestId = tokens.rememberRequest(authorization);
        return reply.type("text/html; charset=utf-8").send(identityPickerPage(requestId, identities));
      });

      idp.post<{ Body: Form }>("/authorize", (request, reply) => {
        refuseFraming(reply);
        const form = request.body ?? {};
        const authorization = form.request_id ? tokens.takeRequest(form.request_id) : undefined;
        const identity = identities.find((i) => String(i.Id) === form.identity);
        if (!authorization || !identity) {
          return reply
            .code(400)
            .type("text/html; charset=utf-8")
            .send(errorPage("This login has expired or is unknown."));
        }
        const code = tokens.issueCode(authorization, identity);
        const address = withQuery(authorization.redirectUri, { code, state: authorization.state });
        return reply.redirect(address, 302);
      });

      idp.post<{ Body: Form }>("/token", (request, reply) => {
        const form = request.body ?? {};
        if (!clientIsValid(form))
          return oauthError(reply, 401, "invalid_client", "Unknown client or wrong secret.");
        switch (form.grant_type) {
          case "authorization_code": {
            const issued = form.code ? tokens.redeemCode(form.code) : undefined;
            if (!issued)
              return oauthError(reply, 400, "invalid_grant", "The code is unknown, used or expired.");
            if (issued.request.redirectUri !== form.redirect_uri) {
              return oauthError(reply, 400, "invalid_grant", "The redirect address does not match.");
            }
            if (!form.code_verifier || s256(form.code_verifier) !== issued.request.codeChallenge) {
              return oauthError(reply, 400, "invalid_grant", "The code verifier does not match.");
            }
            const body = issueUserTokens(
              request,
              issued.identity,
              issued.request.scope,
              issued.request.nonce,
            );
            return reply.header("Cache-Control", "no-store").send(body);
          }
          case "refresh_token": {
            const grant = form.refresh_token ? tokens.redeemRefreshToken(form.refresh_token) : undefined;
            if (!grant)
              return oauthError(reply, 400, "invalid_grant", "The refresh token is unknown or used.");
            const body = issueUserTokens(request, grant.identity, grant.scope, undefined);
            return reply.header("Cache-Control", "no-store").send(body);
          }
          case "client_credentials":
            // A public client has no credentials of its own.
            if (!isConfidential(form))
              return oauthError(reply, 401, "invalid_client", "Client credentials need the client secret.");
            return reply.header("Cache-Control", "no-store").send({
              access_token: tokens.issueAccessToken(undefined),
              token_type: "Bearer",
              expires_in: accessTokenLifetimeSeconds,
              scope: form.scope ?? "",
            });
          default:
            return oauthError(reply, 400, "unsupported_grant_type", "This grant type is not offered.");
        }
      });

      done();
    },
    { prefix: "/idp" },
  );
}
