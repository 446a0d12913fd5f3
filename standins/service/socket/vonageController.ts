/*
 * Simulates video calls over the socket hub, with one stored call for each ticket. Opening the
 * controller creates the call if needed and sends the call notice, the call info and the
 * participants; later frames change the room state, read the chat or add to it. Connections with
 * the same ticket share a call, and changes to it are sent to all of them that opened this
 * controller. Calls outlive their connections and are forgotten when the context is reset.
 */
import type { FastifyInstance } from "fastify";
import type { StandInContext } from "../StandInContext.ts";
import type { SocketConnection } from "./SocketConnection.ts";
import { socketHubOf } from "./SocketHub.ts";

const controller = "vonage";
/**
 * Used in the call info, the participant list and chat entries alike. The values must agree,
 * because a client recognises its own messages and its own entry by this id.
 */
const myId = 11;
const caregiverId = 12;
const allFeatures = ["Audio", "Video", "Chat", "ChatTranslation", "File"];

/**
 * One chat message, in the form used both for the stored history and for the notice of a new
 * message.
 */
interface ChatEntry {
  fromId: number;
  fromName: string | null;
  langCode: string | null;
  text: string | null;
  timestamp: { utcValue: string };
  files: unknown[];
}

/**
 * The state shared by connections with one ticket. Only the user's room state is kept; the
 * caregiver's is fixed.
 */
interface StandInCall {
  roomState: "NotConnected" | "Connected";
  chat: ChatEntry[];
}

/**
 * The "vonage" controller: a call for any ticket, with test media
 * credentials (the host stand-in's simulated media accepts any), one
 * caregiver, the chat and the user's room state. Tests end a call by sending
 * "call_ended" through the socket control route.
 */
export function vonageController(_app: FastifyInstance, ctx: StandInContext): void {
  const hub = socketHubOf(ctx);
  const calls = new Map<string, StandInCall>();
  ctx.onReset(() => calls.clear());

  // Finds the call of a connection's ticket or creates an empty one, so callers need not check
  // whether it exists, even right after a reset.
  const callOf = (connection: SocketConnection): StandInCall => {
    const ticket = connection.query.get("ticket") ?? "";
    let call = calls.get(ticket);
    if (call === undefined) {
      call = { roomState: "NotConnected", chat: [] };
      calls.set(ticket, call);
    }
    // A client can say in its address that it is already in the room. Only the exact lower-case
    // "connected" counts; "notConnected" leaves the state alone.
    if (connection.query.get("roomState") === "connected") call.roomState = "Connected";
    return call;
  };

  // Built anew for each message so that it shows the current room state. The caregiver is always
  // in the room.
  const participants = (call: StandInCall) => [
    participant(myId, "Demo Patient", "DP", "User", call.roomState),
    participant(caregiverId, "Anna Berg", "AB", "Host", "Connected"),
  ];

  // Sends to each open connection with this ticket that has opened the controller, including the
  // one whose frame caused it. A sender thus sees its own message arrive from the server.
  const toCall = (ticket: string | null, type: string, record: unknown) => {
    for (const connection of hub.openConnections) {
      if (connection.controllers.has(controller) && connection.query.get("ticket") === ticket) {
        connection.sendRecord(type, controller, record);
      }
    }
  };

  hub.registerController({
    name: controller,
    // The participants come last, so a client that has them has already been sent the call notice
    // and the credentials.
    onOpen(connection) {
      const call = callOf(connection);
      connection.send({ T: "call_available", C: controller, D: null });
      connection.sendRecord("call_info", controller, callInfo(connection.query.get("ticket") ?? ""));
      connection.sendRecord("participants_changed", controller, participants(call));
    },
    onFrame(connection, frame) {
      const call = callOf(connection);
      const ticket = connection.query.get("ticket");
      // Frame types not listed here are ignored without an answer.
      switch (frame.T) {
        case "setroomstate":
          call.roomState = "Connected";
          toCall(ticket, "participants_changed", participants(call));
          return;
        case "getchathistory":
          // Goes only to the connection that asked, and isComplete tells it to replace its list.
          // After two messages this holds both, while chat_new_messages carries just the latest
          // with isComplete false.
          connection.sendRecord("chat_history", controller, { isComplete: true, history: call.chat });
          return;
        case "sendchatmessage": {
          // Unreadable data still makes an entry, with null as its text; a text that is not a
          // string is treated the same way.
          const data = readObject(frame.D);
          const entry: ChatEntry = {
            fromId: myId,
            fromName: "Demo Patient",
            langCode: null,
            text: typeof data?.text === "string" ? data.text : null,
            timestamp: { utcValue: new Date().toISOString() },
            files: [],
          };
          // Stored before it is announced, so a history requested in response already contains it.
          call.chat.push(entry);
          toCall(ticket, "chat_new_messages", { isComplete: false, history: [entry] });
          return;
        }
        case "leave":
          // Changes the stored state without a message; the next participants_changed for this
          // ticket shows it.
          call.roomState = "NotConnected";
          return;
      }
    },
  });
}

/** Each call has a media session of its own. */
function callInfo(ticket: string) {
  const now = new Date().toISOString();
  return {
    myId,
    myDisplayName: "Demo Patient",
    partnerDisplayName: "Anna Berg",
    fileDownloadUrlTemplate: null,
    translateChatToLang: null,
    sessionStartTime: now,
    completedTimestamp: null,
    serverTime: now,
    translatableLanguages: ["en", "sv"],
    vonageApiKey: "standin-api-key",
    vonageSessionId: `standin-session-${ticket}`,
    vonageParticipantId: `standin-participant-${myId}`,
    vonageAccessToken: "standin-media-token",
    vonageEncryptionSecret: null,
    vonageProxyUrl: null,
  };
}

/**
 * Builds one entry of the participant list. The media id is derived from the number, so 11 gives
 * "standin-participant-11", the same id the call info names for the user.
 */
function participant(id: number, displayName: string, initials: string, role: string, roomState: string) {
  return {
    participantId: id,
    vonageParticipantId: `standin-participant-${id}`,
    displayName,
    participantInitials: initials,
    role,
    socketState: "Connected",
    roomState,
    features: allFeatures,
  };
}

/**
 * Parses a frame's data and accepts only a JSON object. Null, malformed text, arrays and plain
 * values such as 5 give undefined, so a bad frame does not throw in the frame handler.
 */
function readObject(text: string | null): Record<string, unknown> | undefined {
  if (text === null) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    return typeof json === "object" && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
