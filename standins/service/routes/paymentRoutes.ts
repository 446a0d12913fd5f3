import type { FastifyInstance } from "fastify";
import { envelope } from "../envelope.ts";
import { readFixture } from "../fixtures.ts";
import type { StandInContext } from "../StandInContext.ts";

interface PaymentService {
  Name: string;
  Url: string;
  ImageUrl: string;
}

/** The payment providers of a bill: the same two for every bill, on the providers' origin. */
export function paymentRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const services = readFixture<PaymentService[]>("paymentServices.json");

  app.get<{ Params: { unitId: string; paymentId: string } }>(
    "/api/client/v2/units/:unitId/payments/:paymentId/Services",
    (request, reply) => {
      if (ctx.failures.apply("paymentServices", reply)) return reply;
      const base = ctx.providerBaseUrl;
      const bill = encodeURIComponent(request.params.paymentId);
      return reply.send(
        envelope(
          services.map((service) => ({
            Name: service.Name,
            Url: `${base}${service.Url}?bill=${bill}`,
            ImageUrl: `${base}${service.ImageUrl}`,
          })),
        ),
      );
    },
  );
}
