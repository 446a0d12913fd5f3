import type { FastifyInstance } from "fastify";
import { errorEnvelope } from "./envelope.ts";
import { idpTokens } from "./idp/IdpTokenRegistry.ts";
import type { StandInContext } from "./StandInContext.ts";

/**
 * What the service answers without a session: the configuration the app starts
 * from, unit trees, texts and toggles, the home and start pages with their
 * about card (shown before anyone has logged in), the guest link's appointment
 * info that the login screens read, and the upload address of a file slot: the
 * slot's random id, handed out inside a session, is what the upload carries,
 * not an authorization. Paths are matched without regard to case, as the routes are.
 */
const openRoutes: readonly RegExp[] = [
  /^\/api\/app\/v1\/config\/android\/[^/]+$/,
  /^\/api\/client\/v2\/app\/android\/[^/]+$/,
  /^\/api\/client\/v2\/units\/[^/]+\/(config\/android|tree|texts|guicomponents|about)$/,
  /^\/api\/client\/v2\/[^/]+\/homeguicomponents$/,
  /^\/api\/client\/v2\/userfiles\/[^/]+\/upload$/,
  /^\/api\/general\/translationsets\//,
  /^\/api\/general\/featuretoggles$/,
  /^\/api\/general\/appointment\/[^/]+\/(accessinfo|calendarinfo)$/,
];

/** True for a service request that the service answers only inside a session. */
export function needsSession(url: string): boolean {
  const path = (url.split("?")[0] ?? "").toLowerCase().replace(/\/+$/, "");
  return path.startsWith("/api/") && !openRoutes.some((route) => route.test(path));
}

/**
 * Refuses, with 401 in the service's envelope, every request that needs a
 * session and carries no authorization, an access token the provider never
 * issued or that has expired, or a guest ticket that was never handed out.
 */
export function requireSession(app: FastifyInstance, ctx: StandInContext): void {
  const tokens = idpTokens(ctx);
  app.addHook("onRequest", (request, reply, done) => {
    if (needsSession(request.url) && !tokens.acceptsAuthorization(request.headers.authorization)) {
      void reply.code(401).send(errorEnvelope("Unauthorized", "Authorization required"));
      return;
    }
    done();
  });
}
