import type { FastifyInstance } from "fastify";
import { envelope, errorEnvelope } from "../envelope.ts";
import { readFixture } from "../fixtures.ts";
import type { StandInContext } from "../StandInContext.ts";
import { UnitTree } from "../unitTree.ts";
import { withAddresses } from "./fixtureAddresses.ts";

const licenceHolderId = 7;

interface RecentVisit {
  ReceptionId: number;
  Name: string;
  Subtitle: string | null;
}

/** The home page, the reception search and the recently visited receptions (kept in memory). */
export function receptionRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const tree = new UnitTree();
  const home = readFixture<unknown>("homeComponents.json");
  let recent: RecentVisit[] = [];
  ctx.onReset(() => {
    recent = [];
  });

  app.get<{ Params: { licenceHolderId: string } }>(
    "/api/client/v2/:licenceHolderId/HomeGuiComponents",
    (request, reply) => {
      if (ctx.failures.apply("homeComponents", reply)) return reply;
      if (Number(request.params.licenceHolderId) !== licenceHolderId) {
        return reply.code(404).send(errorEnvelope("LicenceHolderNotFound", "No such licence holder"));
      }
      return reply.send(
        envelope(withAddresses(home, { instance: ctx.publicBaseUrl(request), pages: ctx.providerBaseUrl })),
      );
    },
  );

  app.get<{ Params: { licenceHolderId: string }; Querystring: { query?: string } }>(
    "/api/client/v2/:licenceHolderId/Receptions/search",
    (request, reply) => {
      if (ctx.failures.apply("searchReceptions", reply)) return reply;
      const query = (request.query.query ?? "").trim().toLowerCase();
      const hits = tree
        .receptions()
        .filter(({ unit }) => query !== "" && (unit.Name ?? "").toLowerCase().includes(query))
        .map(({ unit, names }) => ({
          Id: unit.ReceptionId,
          Name: unit.Name,
          Subtitle: unit.Subtitle,
          Score: 100,
          Path: names.join(" / "),
        }));
      return reply.send(envelope(hits));
    },
  );

  app.get<{ Querystring: { count?: string } }>(
    "/api/client/v2/Receptions/RecentlyVisited",
    (request, reply) => {
      if (ctx.failures.apply("recentlyVisited", reply)) return reply;
      return reply.send(envelope(recent.slice(0, Number(request.query.count ?? recent.length))));
    },
  );

  app.post<{ Body: { ReceptionId?: unknown } }>(
    "/api/client/v2/Receptions/RecentlyVisited",
    (request, reply) => {
      if (ctx.failures.apply("reportRecentlyVisited", reply)) return reply;
      const receptionId = request.body?.ReceptionId;
      const found = tree.receptions().find(({ unit }) => unit.ReceptionId === receptionId);
      if (!found) return reply.code(404).send(errorEnvelope("ReceptionNotFound", "No such reception"));
      recent = [
        {
          ReceptionId: found.unit.ReceptionId ?? 0,
          Name: found.unit.Name ?? "",
          Subtitle: found.unit.Subtitle,
        },
        ...recent.filter((visit) => visit.ReceptionId !== receptionId),
      ];
      return reply.send(envelope(true));
    },
  );

  app.delete<{ Params: { receptionId: string } }>(
    "/api/client/v2/Receptions/RecentlyVisited/:receptionId",
    (request, reply) => {
      if (ctx.failures.apply("forgetRecentlyVisited", reply)) return reply;
      recent = recent.filter((visit) => visit.ReceptionId !== Number(request.params.receptionId));
      return reply.send(envelope(true));
    },
  );
}
