import type { FastifyInstance } from "fastify";
import type { StandInContext } from "../StandInContext.ts";
import { conversationsOf } from "./caseRoutes.ts";

/**
 * Test control: fills a conversation with `count` generated messages, a minute
 * apart, alternating between the client and the caregiver, the newest last
 * with the text "Message <count>". Used by the benchmark's long chat.
 */
export function longConversationRoutes(app: FastifyInstance, ctx: StandInContext): void {
  app.post<{ Params: { id: string }; Body: { count?: unknown } }>(
    "/__standin/conversations/:id/messages",
    (request, reply) => {
      const conversation = conversationsOf(ctx).find((c) => String(c.header.Id) === request.params.id);
      const count = request.body?.count;
      if (conversation === undefined) return reply.code(404).send();
      if (typeof count !== "number" || !Number.isInteger(count) || count < 1 || count > 100_000) {
        return reply.code(400).send({ error: "count must be a whole number from 1 to 100000" });
      }
      // The newest lands about now, so that a message written next sorts after it.
      const start = Date.now() - count * 60_000;
      conversation.messages = Array.from({ length: count }, (_, i) => generatedMessage(i, start));
      const newest = conversation.messages[count - 1]?.timestamp;
      conversation.header.LastMessageTimestamp = newest;
      conversation.header.HasReadUntilTimestamp = newest;
      conversation.header.UnreadMessages = 0;
      return reply.code(204).send();
    },
  );
}

function generatedMessage(
  index: number,
  start: number,
): { id: number; timestamp: string; [key: string]: unknown } {
  const mine = index % 2 === 0;
  return {
    id: 1_000_000 + index,
    text: `Message ${index + 1}`,
    textFormat: "Plaintext",
    timestamp: new Date(start + index * 60_000).toISOString(),
    sender: {
      id: mine ? 1 : 2,
      isMe: mine,
      name: mine ? "Alva Lindqvist" : "Erik Lund",
      title: mine ? null : "Nurse",
      descriptiveTitle: null,
      profileImageUrl: null,
    },
    responseStatuses: [],
    files: [],
    isSystemMessage: false,
    zephrelSessionId: null,
    autoReplyReception: null,
  };
}
