import type { FastifyInstance } from "fastify";
import { envelope } from "../envelope.ts";
import { readFixture } from "../fixtures.ts";
import type { StandInContext } from "../StandInContext.ts";

/** The clinics and the conditions (reasons for visit) of the units. */
export function locationRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const locations = readFixture<Record<string, unknown[]>>("physicalLocations.json");
  const conditions = readFixture<unknown[]>("conditions.json");

  app.get<{ Params: { unitId: string } }>(
    "/api/client/v2/units/:unitId/physicalLocations",
    (request, reply) => {
      if (ctx.failures.apply("physicalLocations", reply)) return reply;
      return reply.send(
        envelope(Object.hasOwn(locations, request.params.unitId) ? locations[request.params.unitId] : []),
      );
    },
  );

  app.get<{ Params: { unitId: string } }>("/api/client/v2/units/:unitId/conditions", (_request, reply) => {
    if (ctx.failures.apply("conditions", reply)) return reply;
    return reply.send(envelope(conditions));
  });
}
