import type { FastifyInstance } from "fastify";
import { envelope, errorEnvelope } from "../envelope.ts";
import { readFixture } from "../fixtures.ts";
import type { StandInContext } from "../StandInContext.ts";

type Apps = Record<string, { UnitId: number | null; IdpInstanceUrl: string | null }>;

export function configRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const apps = readFixture<Apps>("apps.json");

  app.get<{ Params: { packageId: string } }>("/api/app/v1/config/android/:packageId", (request, reply) => {
    if (ctx.failures.apply("globalConfig", reply)) return reply;
    if (!(request.params.packageId in apps)) {
      return reply.code(404).send(errorEnvelope("AppNotFound", "No app with this package id"));
    }
    return reply.send(
      envelope({
        Config: {
          InstanceBaseUrl: ctx.publicBaseUrl(request),
          SocketUrl: `${ctx.publicSocketBaseUrl(request)}/`,
        },
      }),
    );
  });
}
