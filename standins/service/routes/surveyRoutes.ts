import type { FastifyInstance } from "fastify";
import { envelope, errorEnvelope } from "../envelope.ts";
import { readFixture } from "../fixtures.ts";
import type { StandInContext } from "../StandInContext.ts";

interface SubmittedSurvey {
  unitId: number;
  alias: string;
  body: unknown;
}

/** The post-call survey (answers kept in memory) and the price of a written conversation per reception. */
export function surveyRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const surveys = readFixture<Record<string, unknown>>("surveys.json");
  const rates = readFixture<Record<string, unknown>>("messagingRates.json");
  const submitted: SubmittedSurvey[] = [];
  ctx.onReset(() => {
    submitted.length = 0;
  });

  app.get<{ Params: { unitId: string; alias: string } }>(
    "/api/client/v2/units/:unitId/Surveys/:alias",
    (request, reply) => {
      if (ctx.failures.apply("loadSurvey", reply)) return reply;
      const survey = surveys[request.params.alias];
      if (survey === undefined)
        return reply.code(404).send(errorEnvelope("SurveyNotFound", "No such survey"));
      return reply.send(envelope(survey));
    },
  );

  app.post<{
    Params: { unitId: string; alias: string };
    Body: { Answers?: unknown; AppointmentTicket?: unknown };
  }>("/api/client/v2/units/:unitId/Surveys/:alias", (request, reply) => {
    if (ctx.failures.apply("submitSurvey", reply)) return reply;
    if (surveys[request.params.alias] === undefined) {
      return reply.code(404).send(errorEnvelope("SurveyNotFound", "No such survey"));
    }
    const body = request.body;
    if (!Array.isArray(body?.Answers) || typeof body.AppointmentTicket !== "string") {
      return reply.code(400).send(errorEnvelope("InvalidSurveyAnswer", "Answers and ticket are required"));
    }
    submitted.push({ unitId: Number(request.params.unitId), alias: request.params.alias, body });
    return reply.send(envelope(true));
  });

  // What the app submitted, for tests.
  app.get("/__standin/surveys", (_request, reply) => reply.send(submitted));

  app.get<{ Params: { receptionId: string } }>(
    "/api/client/v2/rate/:receptionId/GetMessagingConversationPrice",
    (request, reply) => {
      if (ctx.failures.apply("messagingPrice", reply)) return reply;
      const rate = rates[request.params.receptionId];
      if (rate === undefined)
        return reply.code(404).send(errorEnvelope("ReceptionNotFound", "No such reception"));
      return reply.send(envelope(rate));
    },
  );
}
