import type { FastifyInstance } from "fastify";
import { envelope, errorEnvelope } from "../envelope.ts";
import { readFixture } from "../fixtures.ts";
import type { StandInContext } from "../StandInContext.ts";
import { registerMessagingController } from "../socket/messagingController.ts";

interface StandInCase {
  UnhandledIssues: string[];
  AppointmentTicket: string | null;
  [key: string]: unknown;
}

export interface StandInConversation {
  header: { Id: number; [key: string]: unknown };
  messages: { id: number; [key: string]: unknown }[];
}

interface CaseFixture {
  cases: StandInCase[];
  prioritized: unknown;
  conversations: StandInConversation[];
}

const conversationStores = new WeakMap<StandInContext, StandInConversation[]>();

/**
 * The conversations of one stand-in process, shared by the header route and
 * the messaging controller, which keeps what the app writes in them until reset.
 */
export function conversationsOf(ctx: StandInContext): StandInConversation[] {
  let conversations = conversationStores.get(ctx);
  if (conversations === undefined) {
    conversations = readFixture<CaseFixture>("cases.json").conversations;
    conversationStores.set(ctx, conversations);
    const store = conversations;
    ctx.onReset(() => {
      store.splice(0, store.length, ...readFixture<CaseFixture>("cases.json").conversations);
    });
  }
  return conversations;
}

/** The case list, the attention card, the seen mark of new appointments and conversation headers. */
export function caseRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const fixture = readFixture<CaseFixture>("cases.json");
  let cases = fixture.cases;
  const conversations = conversationsOf(ctx);
  registerMessagingController(ctx);
  ctx.onReset(() => {
    cases = readFixture<CaseFixture>("cases.json").cases;
  });

  app.get("/api/client/v2/cases", (_request, reply) => {
    if (ctx.failures.apply("cases", reply)) return reply;
    return reply.send(envelope(cases));
  });

  app.get("/api/client/v2/cases/v2/prioritized", (_request, reply) => {
    if (ctx.failures.apply("prioritizedCase", reply)) return reply;
    return reply.send(envelope(fixture.prioritized));
  });

  app.delete<{ Params: { callTicket: string } }>(
    "/api/client/v2/cases/newIncoming/appointment/:callTicket",
    (request, reply) => {
      if (ctx.failures.apply("markAppointmentSeen", reply)) return reply;
      const found = cases.find((c) => c.AppointmentTicket === request.params.callTicket);
      if (found === undefined) {
        return reply.code(404).send(errorEnvelope("AppointmentNotFound", "No such appointment"));
      }
      found.UnhandledIssues = found.UnhandledIssues.filter((issue) => issue !== "NewIncoming");
      return reply.send(envelope(true));
    },
  );

  app.get<{ Params: { caseId: string } }>(
    "/api/client/v2/MessagingConversations/case/:caseId",
    (request, reply) => {
      if (ctx.failures.apply("messagingConversation", reply)) return reply;
      const conversation = conversations.find((c) => String(c.header.Id) === request.params.caseId);
      if (conversation === undefined) {
        return reply.code(404).send(errorEnvelope("CaseNotFound", "No such case"));
      }
      return reply.send(envelope(conversation.header));
    },
  );
}
