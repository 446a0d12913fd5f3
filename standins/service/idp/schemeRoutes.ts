import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { bearerToken } from "../bearerToken.ts";
import { readFixture } from "../fixtures.ts";
import type { StandInContext } from "../StandInContext.ts";
import { idpTokens } from "./IdpTokenRegistry.ts";

type SchemeLists = Record<string, unknown[]>;
type Params = { licenceHolderId: string; loginType: string };

/**
 * The provider's scheme list: a bare JSON list for the login type, for any
 * licence holder. It is what the provider's login page shows anyway, so a
 * public client asks without a token; a token that is sent must be a valid
 * client-credentials token. The app asks for it at the root of the
 * provider's host; it also answers below "/idp".
 */
export function idpSchemeRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const lists = readFixture<SchemeLists>("idpSchemes.json");
  const tokens = idpTokens(ctx);

  const handler = (request: FastifyRequest<{ Params: Params }>, reply: FastifyReply) => {
    const token = bearerToken(request);
    const sent = request.headers.authorization !== undefined;
    // Only the app's own client token: a person's token does not list schemes.
    if (
      sent &&
      (token === undefined || !tokens.isValidAccessToken(token) || tokens.identityForAccessToken(token))
    ) {
      return reply
        .code(401)
        .send({ error: "invalid_token", error_description: "A client token is required." });
    }
    if (ctx.failures.apply("idpSchemes", reply)) return reply;
    const { licenceHolderId, loginType } = request.params;
    const list = Object.hasOwn(lists, loginType) ? lists[loginType] : undefined;
    if (!/^\d+$/.test(licenceHolderId) || list === undefined) {
      return reply.code(404).send({ error: "not_found", error_description: "No such scheme list." });
    }
    return reply.send(list);
  };

  app.get<{ Params: Params }>("/api/scheme/:licenceHolderId/:loginType", handler);
  app.get<{ Params: Params }>("/idp/api/scheme/:licenceHolderId/:loginType", handler);
}
