/*
 * Serves the chat frames of the socket hub from the same conversation objects that the case routes
 * hand out, so a message sent here shows up there as well. A frame's data text is parsed first,
 * its caseId then picks the conversation, and the frame type decides what happens. History goes
 * back to the asking connection alone, while a new message goes to the connections that opened
 * this controller, the sender's included.
 */
import { clientSender as me, conversationsOf, type StandInConversation } from "../routes/caseRoutes.ts";
import { fileRecord } from "../routes/fileRoutes.ts";
import type { StandInContext } from "../StandInContext.ts";
import type { SocketConnection, SocketFrame } from "./SocketConnection.ts";
import { socketHubOf } from "./SocketHub.ts";

const controller = "messaging";

/**
 * The "messaging" controller: the history on "GetMessages", a new message
 * sent back to every connection on "SendMessage", and the read mark kept in
 * the conversation's header.
 */
export function registerMessagingController(ctx: StandInContext): void {
  const conversations = conversationsOf(ctx);
  const hub = socketHubOf(ctx);
  let nextMessageId = 10_000;
  ctx.onReset(() => {
    nextMessageId = 10_000;
  });

  hub.registerController({
    name: controller,
    onFrame(connection, frame) {
      const data = readData(frame);
      // The comparison is strict, so a caseId sent as the text "42" does not find conversation 42.
      // A frame without readable data or with an unknown case is dropped without an answer.
      const conversation = conversations.find((c) => c.header.Id === data?.caseId);
      if (data === undefined || conversation === undefined) return;
      switch (frame.T) {
        case "GetMessages":
          connection.sendRecord("GetMessages_r", controller, {
            caseId: conversation.header.Id,
            data: conversation.messages,
          });
          return;
        case "SendMessage": {
          const message = newMessage(ctx, nextMessageId++, data);
          conversation.messages.push(message);
          // The sender gets its own message back here, with the id and timestamp given by the
          // service; there is no separate confirmation frame.
          sendToAll(hub.openConnections, "messages", { caseId: conversation.header.Id, data: [message] });
          return;
        }
        case "SetReadUntil":
          if (typeof data.timestamp === "string") markRead(conversation, data.timestamp);
          return;
      }
    },
  });
}

/**
 * Gives undefined for absent data, invalid JSON, arrays and plain values, so a malformed frame
 * cannot throw inside the socket's message handler.
 */
function readData(frame: SocketFrame): Record<string, unknown> | undefined {
  if (frame.D === null) return undefined;
  try {
    const json: unknown = JSON.parse(frame.D);
    return typeof json === "object" && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function newMessage(
  ctx: StandInContext,
  id: number,
  data: Record<string, unknown>,
): StandInConversation["messages"][number] {
  // A missing list counts as no files, and entries that are not strings are left out before the
  // lookup.
  const tickets = Array.isArray(data.fileTickets)
    ? data.fileTickets.filter((t) => typeof t === "string")
    : [];
  return {
    id,
    text: typeof data.text === "string" ? data.text : null,
    textFormat: "Plaintext",
    timestamp: new Date().toISOString(),
    sender: me,
    responseStatuses: [],
    // An uploaded file is carried with its name, size and download address; an unknown ticket is dropped.
    files: tickets.flatMap((ticket: string) => {
      const file = fileRecord(ctx, `https://${ctx.appHosts[0] ?? "127.0.0.1"}`, ticket);
      return file
        ? [{ url: file.DownloadUrl, fileName: file.Name, length: file.Length, type: file.Type }]
        : [];
    }),
    isSystemMessage: false,
    zephrelSessionId: null,
    autoReplyReception: null,
  };
}

function markRead(conversation: StandInConversation, timestamp: string): void {
  // The timestamp is stored as sent, without comparing it with the messages; the unread count
  // becomes 0 whatever its value.
  conversation.header.HasReadUntilTimestamp = timestamp;
  conversation.header.UnreadMessages = 0;
}

function sendToAll(connections: readonly SocketConnection[], type: string, record: unknown): void {
  for (const connection of connections) {
    // A connection counts as a chat connection once it has sent "1" for "messaging"; others stay
    // open but hear nothing of the message.
    if (connection.controllers.has(controller)) connection.sendRecord(type, controller, record);
  }
}
