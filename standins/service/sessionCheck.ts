import type { FastifyInstance } from "fastify";
import { errorEnvelope } from "./envelope.ts";
import { externalProvider, introspect } from "./idp/externalProvider.ts";
import { idpTokens } from "./idp/IdpTokenRegistry.ts";
import type { StandInContext } from "./StandInContext.ts";

/**
 * What the service answers without a session: the configuration the app starts
 * from, unit trees, texts and toggles, the home and start pages with their
 * about card (shown before anyone has logged in), the guest link's appointment
 * info that the login screens read, what a visitor browses before logging in
 * (a booking's reasons and free times, which ask for the login only when a time
 * is chosen; the drop-in rooms, of which those that admit guests open without
 * a login), and the upload address of a file slot: the slot's random id, handed
 * out inside a session, is what the upload carries, not an authorization. Paths
 * are matched without regard to case, as the routes are.
 */
const openRoutes: readonly RegExp[] = [
  /^\/api\/app\/v1\/config\/android\/[^/]+$/,
  /^\/api\/client\/v2\/app\/android\/[^/]+$/,
  /^\/api\/client\/v2\/units\/[^/]+\/(config\/android|tree|texts|guicomponents|about)$/,
  /^\/api\/client\/v2\/[^/]+\/homeguicomponents$/,
  /^\/api\/client\/v2\/units\/[^/]+\/(conditions|timeslots(\/(availability|availabilitycounts|searchcapabilities))?)$/,
  /^\/api\/client\/v2\/units\/[^/]+\/dropin(\/url)?(\/[^/]+)?$/,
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
 * With an external provider (`IDP_ISSUER`), its tokens are checked by its
 * introspection endpoint and their "sub" is the person's id among the identities.
 */
export function requireSession(app: FastifyInstance, ctx: StandInContext): void {
  const tokens = idpTokens(ctx);
  const external = externalProvider();
  app.addHook("onRequest", async (request, reply) => {
    if (!needsSession(request.url)) return;
    const header = request.headers.authorization;
    // A token of an external provider is asked about once, then known until it expires.
    const bearer = header === undefined ? undefined : /^Bearer\s+(\S+)$/i.exec(header)?.[1];
    if (external !== undefined && bearer !== undefined && !tokens.acceptsAuthorization(header)) {
      const answer = await introspect(external, bearer).catch(() => undefined);
      if (answer !== undefined) tokens.rememberIntrospected(bearer, answer);
    }
    if (!tokens.acceptsAuthorization(header)) {
      return reply.code(401).send(errorEnvelope("Unauthorized", "Authorization required"));
    }
  });
}
