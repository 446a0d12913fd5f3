/*
 * Registers GET routes that answer from a unit tree and JSON fixtures. A request passes the same
 * stages in each: an ordered failure may take over the reply, the unit of the path is looked up,
 * and the result goes out in an envelope. A handler that finds the reply already answered returns
 * it and must not send again.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { envelope, errorEnvelope } from "../envelope.ts";
import { readFixture } from "../fixtures.ts";
import type { StandInContext } from "../StandInContext.ts";
import { UnitTree, type WireUnit } from "../unitTree.ts";
import { withAddresses } from "./fixtureAddresses.ts";

type UnitParams = { Params: { unitId: string } };

/** A unit's configuration, tree, texts, about page and start-page components. */
export function unitRoutes(app: FastifyInstance, ctx: StandInContext): void {
  // Loaded once at registration and shared by all requests, so a change a handler made to these
  // objects would show in later answers.
  const tree = new UnitTree();
  const rootConfig = readFixture<Record<string, unknown>>("unitConfig.json");
  const texts = readFixture<Record<string, string | null>>("unitTexts.json");
  const about = readFixture<Record<string, unknown>>("unitAbout.json");
  const components = readFixture<Record<string, unknown[]>>("unitComponents.json");

  // Worked out per request: startServiceStandIn sets the provider's host in the context only after
  // the routes are registered and the servers listen.
  const addressesFor = (request: FastifyRequest) => ({
    instance: ctx.publicBaseUrl(request),
    pages: ctx.providerBaseUrl,
  });

  /** The unit of the path, or undefined after answering 404. */
  const unitOf = (unitId: string, reply: FastifyReply) => {
    const found = tree.find(Number(unitId));
    if (!found) void reply.code(404).send(errorEnvelope("UnitNotFound", "No such unit"));
    return found;
  };

  app.get<UnitParams>("/api/client/v2/units/:unitId/config/android", (request, reply) => {
    // The failure check comes before the lookup, so an ordered failure is answered even for a unit
    // that does not exist.
    if (ctx.failures.apply("unitConfig", reply)) return reply;
    const found = unitOf(request.params.unitId, reply);
    // Unit and ReceptionId stand after the spread below, so they replace any values of those names
    // in the shared fixture.
    if (!found) return reply;
    // Every unit shares the licence holder's configuration; only its own identity differs.
    return reply.send(
      envelope({
        ...withAddresses(rootConfig, addressesFor(request)),
        Unit: { UnitId: found.unit.Id, Name: found.unit.Name, Path: `/${found.path.join("/")}` },
        ReceptionId: found.unit.ReceptionId,
      }),
    );
  });

  app.get<UnitParams>("/api/client/v2/units/:unitId/tree", (request, reply) => {
    if (ctx.failures.apply("unitTree", reply)) return reply;
    const found = unitOf(request.params.unitId, reply);
    if (!found) return reply;
    return reply.send(envelope(found.unit satisfies WireUnit));
  });

  app.get<UnitParams & { Querystring: { aliases?: string } }>(
    "/api/client/v2/units/:unitId/texts",
    (request, reply) => {
      if (ctx.failures.apply("unitTexts", reply)) return reply;
      if (!unitOf(request.params.unitId, reply)) return reply;
      // Splitting an empty string gives one empty alias, which the filter drops: no aliases gives
      // an empty object, and "a,,b" gives a and b.
      const aliases = (request.query.aliases ?? "").split(",").filter((alias) => alias !== "");
      // An unknown alias is sent as null, because an undefined value would drop out of the JSON
      // and the client could not tell that it had been asked for.
      return reply.send(envelope(Object.fromEntries(aliases.map((alias) => [alias, texts[alias] ?? null]))));
    },
  );

  app.get<UnitParams>("/api/client/v2/units/:unitId/about", (request, reply) => {
    if (ctx.failures.apply("unitAbout", reply)) return reply;
    const found = unitOf(request.params.unitId, reply);
    if (!found) return reply;
    return reply.send(
      envelope(withAddresses(about[String(found.unit.Id)] ?? about.default, addressesFor(request))),
    );
  });

  app.get<UnitParams>("/api/client/v2/units/:unitId/GuiComponents", (request, reply) => {
    if (ctx.failures.apply("unitComponents", reply)) return reply;
    const found = unitOf(request.params.unitId, reply);
    if (!found) return reply;
    // Fixture keys are strings, hence String(); a unit without an entry of its own gets the
    // default list.
    const listed = components[String(found.unit.Id)] ?? components.default;
    return reply.send(envelope(withAddresses(listed, addressesFor(request))));
  });
}
