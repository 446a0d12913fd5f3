import type { FastifyInstance, FastifyReply } from "fastify";
import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { readFixture } from "../fixtures.ts";
import type { StandInContext } from "../StandInContext.ts";
import { errorPage } from "./authorizePages.ts";
import { accessTokenSecondsSetting, createIdentityProvider, type IdentityProvider } from "./idpProvider.ts";
import { idpTokens, type StandInIdentity } from "./IdpTokenRegistry.ts";
import { standInClientSecret } from "./standInClientSecret.ts";

const mountPath = "/idp";

/**
 * The service's registration at the provider, with which it asks about tokens: the same
 * `IDP_INTROSPECTION_CLIENT` ("id:secret") a provider of one's own is given, else one made
 * for this process that nobody outside it knows.
 */
export function serviceClient(env: NodeJS.ProcessEnv = process.env): { id: string; secret: string } {
  const setting = env.IDP_INTROSPECTION_CLIENT ?? "";
  const colon = setting.indexOf(":");
  if (colon > 0) return { id: setting.slice(0, colon), secret: setting.slice(colon + 1) };
  return { id: "taluma_service", secret: randomBytes(24).toString("base64url") };
}

/**
 * Real providers' pages refuse to be framed and cut their window off from the page that
 * opened it (`Cross-Origin-Opener-Policy`), as many do.
 */
function guardPage(response: ServerResponse | FastifyReply): void {
  const set = (name: string, value: string) =>
    "raw" in response ? void response.header(name, value) : response.setHeader(name, value);
  set("X-Frame-Options", "DENY");
  set("Content-Security-Policy", "frame-ancestors 'none'");
  set("Cross-Origin-Opener-Policy", "same-origin");
}

/**
 * The stand-in identity provider under "/idp" on the providers' origin: an OpenID provider
 * library (discovery, authorization with PKCE, token, refresh, revocation, introspection,
 * end session, signed id tokens and its keys) with the stand-in's own login page, where a
 * tester picks a test person.
 */
export function idpRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const identities = readFixture<StandInIdentity[]>("identities.json");
  const tokens = idpTokens(ctx);
  const clientSecret = standInClientSecret();
  const service = serviceClient();
  let identityProvider: IdentityProvider | undefined;
  // Made at first use: the provider's own address and the app's are known once both listen.
  const idp = (): IdentityProvider => {
    identityProvider ??= createIdentityProvider({
      issuer: `${ctx.providerBaseUrl}${mountPath}`,
      appOrigins: ctx.appHosts.map((host) => `http://${host}`),
      identities,
      accessTokenSeconds: ctx.idpAccessTokenSeconds ?? accessTokenSecondsSetting(),
      clientSecret,
      serviceClient: service,
    });
    tokens.useProviderStorage(identityProvider.storage);
    return identityProvider;
  };

  const ownPages = /^\/idp\/(interaction\/|api\/)/i;
  app.addHook("onRequest", (request, reply, done) => {
    const path = request.url.split("?")[0] ?? "";
    if (!/^\/idp(\/|$)/i.test(path) || ownPages.test(path) || request.method === "OPTIONS") {
      done();
      return;
    }
    guardPage(reply.raw);
    // The CORS headers set so far belong on the raw answer the library writes.
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) reply.raw.setHeader(name, value);
    }
    reply.hijack();
    idp().handle(request.raw, reply.raw);
  });

  app.get<{ Params: { uid: string } }>(`${mountPath}/interaction/:uid`, async (request, reply) => {
    guardPage(reply);
    const page = await idp().loginPage(request.raw, reply.raw);
    if (page === undefined) {
      return reply
        .code(400)
        .type("text/html; charset=utf-8")
        .send(errorPage("This login has expired or is unknown."));
    }
    return reply.header("Cache-Control", "no-store").type("text/html; charset=utf-8").send(page);
  });

  app.register((forms, _options, done) => {
    forms.addContentTypeParser(
      "application/x-www-form-urlencoded",
      { parseAs: "string" },
      (_request, body, parsed) => parsed(null, Object.fromEntries(new URLSearchParams(body as string))),
    );
    const finish =
      (cancel: boolean) => async (request: { raw: IncomingMessage; body: unknown }, reply: FastifyReply) => {
        guardPage(reply);
        const form = (request.body ?? {}) as Record<string, string | undefined>;
        reply.hijack();
        try {
          await idp().finishLogin(request.raw, reply.raw, cancel ? undefined : form.identity);
        } catch {
          reply.raw.statusCode = 400;
          reply.raw.setHeader("Content-Type", "text/html; charset=utf-8");
          reply.raw.end(errorPage("This login has expired or is unknown."));
        }
      };
    forms.post(`${mountPath}/interaction/:uid/login`, finish(false));
    forms.post(`${mountPath}/interaction/:uid/consent`, async (request, reply) => {
      guardPage(reply);
      reply.hijack();
      try {
        await idp().finishConsent(request.raw, reply.raw);
      } catch {
        reply.raw.statusCode = 400;
        reply.raw.setHeader("Content-Type", "text/html; charset=utf-8");
        reply.raw.end(errorPage("This login has expired or is unknown."));
      }
    });
    forms.post(`${mountPath}/interaction/:uid/cancel`, finish(true));
    done();
  });
}
