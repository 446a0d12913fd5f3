/*
 * Runs a simulated drop-in queue over sockets, with each open connection holding its own ticket,
 * current offer key and a single timer. Opening a connection sends its place in line and starts
 * the delay to the automatic call; the call sends an offer with a fresh key, and the client must
 * return that key to be taken out of the queue and given a call ticket. The timer slot serves both
 * the waiting delay and the offer's expiry, so a step that sets it first stops the previous one.
 * The tickets themselves live in the queue passed in, which is asked again at each step because a
 * ticket may have gone in the meantime. A POST route lets tests call or remove the waiting
 * clients, or change the delay.
 */
import { randomUUID } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { appointmentBookOf } from "../routes/appointmentRoutes.ts";
import type { StandInContext } from "../StandInContext.ts";
import type { SocketConnection, SocketFrame } from "./SocketConnection.ts";
import { socketHubOf } from "./SocketHub.ts";

/** One ticket waiting in a drop-in queue, as the queue controller needs it. */
export interface QueuedTicket {
  readonly ticket: string;
  readonly unitId: number;
  readonly displayName: string;
  readonly enqueuedAt: Date;
  /** What the client wrote about the matter. */
  readonly reason?: string | null;
}

/** The drop-in tickets the REST routes keep. */
export interface DropInQueue {
  find(ticket: string): QueuedTicket | undefined;
  /** 1 for the first in its room. */
  placeOf(ticket: string): number;
  remove(ticket: string): void;
}

/** What a test can make the queue do, through `POST /__standin/queue`. */
export type QueueControl =
  /** A caregiver calls every waiting connection now. */
  | { action: "call" }
  /** Every waiting client is removed from its queue. */
  | { action: "kick" }
  /** The automatic call comes this long after a client opens the queue (default 6 s); null: never. */
  | { action: "callAfter"; ms: number | null };

const controller = "queue";
const defaultCallAfterMs = 6000;
const offerSeconds = 30;

/**
 * What one connection is waiting for. A set handshakeKey means an offer is open; undefined means
 * there is nothing the client could accept. The timer is either the automatic call or the expiry
 * of the offer, not both at once.
 */
interface Waiting {
  readonly ticket: string;
  handshakeKey?: string;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * The "queue" controller: tells a waiting client its place, lets a caregiver
 * call after a while (or when a test says so), and answers the client's
 * handshake, dismissal, time-out notice and cancellation.
 */
export function queueController(app: FastifyInstance, ctx: StandInContext, queue: DropInQueue): void {
  // Keyed by connection and not by ticket, so two connections with the same ticket have separate
  // timers and offer keys.
  const waiting = new Map<SocketConnection, Waiting>();
  let callAfterMs: number | null = defaultCallAfterMs;
  // A reset restores the delay only; connections already in the map stay there.
  ctx.onReset(() => {
    callAfterMs = defaultCallAfterMs;
  });

  // A message without a record goes out with a null D; one with a record is left to sendRecord.
  const send = (connection: SocketConnection, type: string, record?: unknown) => {
    if (record === undefined) connection.send({ T: type, C: controller, D: null });
    else connection.sendRecord(type, controller, record);
  };

  const stopTimer = (state: Waiting) => {
    clearTimeout(state.timer);
    state.timer = undefined;
  };

  // Puts a connection in line, both on opening and after a missed call. It first drops a running
  // timer and open offer, so an answer to the old offer no longer matches. A ticket the queue does
  // not know gets kicked_from_queue and no timer.
  const waitForCaregiver = (connection: SocketConnection, state: Waiting) => {
    stopTimer(state);
    state.handshakeKey = undefined;
    const found = queue.find(state.ticket);
    if (!found) {
      send(connection, "kicked_from_queue");
      return;
    }
    send(connection, "queue_info", queueInfo(found, queue.placeOf(state.ticket)));
    // The delay is read here, when the wait starts. A later callAfter order leaves timers that are
    // already running as they are.
    if (callAfterMs !== null) state.timer = setTimeout(() => call(connection, state), callAfterMs);
  };

  // Makes an offer, whether the delay ran out or a test asked for it. Calling again during an open
  // offer replaces its key and starts a new 30 seconds.
  const call = (connection: SocketConnection, state: Waiting) => {
    stopTimer(state);
    // The ticket may have been cancelled or removed while the timer ran; then nothing is offered.
    if (!queue.find(state.ticket)) return;
    // A fresh key per offer lets the frame handler tell an answer to this offer from a late answer
    // to an earlier one.
    state.handshakeKey = randomUUID();
    send(connection, "handshake_request", {
      handshakeKey: state.handshakeKey,
      ticket: state.ticket,
      validUntil: new Date(Date.now() + offerSeconds * 1000).toISOString(),
      validForSeconds: offerSeconds,
    });
    // Clearing the key before telling the client closes the offer: a response arriving after this
    // point is ignored. The ticket stays in the queue until the client asks for its next step.
    state.timer = setTimeout(() => {
      state.handshakeKey = undefined;
      send(connection, "handshake_request_timed_out");
    }, offerSeconds * 1000);
  };

  socketHubOf(ctx).registerController({
    name: controller,
    onOpen(connection) {
      const state: Waiting = { ticket: connection.query.get("ticket") ?? "" };
      waiting.set(connection, state);
      waitForCaregiver(connection, state);
    },
    onFrame(connection, frame) {
      const state = waiting.get(connection);
      if (state) onClientFrame(connection, state, frame);
    },
    // Without stopping the timer it would still fire and send to a closed connection. The ticket
    // is not removed from the queue.
    onClose(connection) {
      const state = waiting.get(connection);
      if (state) stopTimer(state);
      waiting.delete(connection);
    },
  });

  const onClientFrame = (connection: SocketConnection, state: Waiting, frame: SocketFrame) => {
    switch (frame.T) {
      case "HandshakeResponse": {
        const found = queue.find(state.ticket);
        // Accepts only while the ticket is queued, an offer is open and the key is the one last
        // sent; otherwise the frame is dropped without an answer.
        if (!found || state.handshakeKey === undefined || keyOf(frame) !== state.handshakeKey) return;
        stopTimer(state);
        // The ticket leaves the queue, and the call is entered in the appointment book before the
        // client hears of it, so the call ticket is already known when the client uses it. Ticket
        // "T7" becomes "CALL-T7".
        queue.remove(state.ticket);
        const callTicket = `CALL-${state.ticket}`;
        appointmentBookOf(ctx).addDropInCall(callTicket, found.unitId, found.reason ?? null);
        send(connection, "dequeued", { callTicket, unitId: found.unitId });
        return;
      }
      case "HandshakeTimeout":
        // The client and the timer above both watch the 30 seconds. Whichever comes first clears
        // the key, so the other does not produce a second timed-out message.
        if (state.handshakeKey === undefined || keyOf(frame) !== state.handshakeKey) return;
        stopTimer(state);
        state.handshakeKey = undefined;
        send(connection, "handshake_request_timed_out");
        return;
      case "EndTimeout":
        // Back in line after the missed call.
        waitForCaregiver(connection, state);
        return;
      // Needs no key: a client may cancel while waiting or during an offer. The same frame type is
      // sent back as confirmation.
      case "cancelmyticket":
        stopTimer(state);
        queue.remove(state.ticket);
        send(connection, "cancelmyticket");
        return;
      default:
        return;
    }
  };

  app.post<{ Body: QueueControl }>("/__standin/queue", (request, reply) => {
    const order = request.body;
    // A missing body has no action and falls to the default, which answers 400.
    switch (order?.action) {
      case "call":
        for (const [connection, state] of waiting) call(connection, state);
        break;
      case "kick":
        for (const [connection, state] of waiting) {
          stopTimer(state);
          queue.remove(state.ticket);
          send(connection, "kicked_from_queue");
        }
        break;
      case "callAfter":
        // Null switches the automatic call off for waits that start from now on; a "call" order
        // still works.
        callAfterMs = order.ms;
        break;
      default:
        return reply.code(400).send();
    }
    return reply.code(204).send();
  });
}

/**
 * Reads the key from a frame's JSON. A null D, malformed JSON or a key that is not a string gives
 * undefined, which cannot match because the callers require an open offer first.
 */
function keyOf(frame: SocketFrame): string | undefined {
  try {
    const data = JSON.parse(frame.D ?? "null") as { handshakeKey?: unknown } | null;
    return typeof data?.handshakeKey === "string" ? data.handshakeKey : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Builds the queue_info record. Waiting time is five minutes per place, given in two forms: place
 * 3 yields 900 seconds and a finish time 15 minutes from now.
 */
function queueInfo(ticket: QueuedTicket, placeInQueue: number) {
  const now = Date.now();
  const at = (ms: number) => ({ utcValue: new Date(ms).toISOString() });
  return {
    isAttendant: false,
    attendants: [{ name: "Nurse Nora", isMe: false }],
    placeInQueue,
    entrants: null,
    me: {
      queueTicket: ticket.ticket,
      status: "Waiting",
      userInfo: { nationalIdentityNumber: null, displayName: ticket.displayName, email: null, phone: null },
      attendedToBy: null,
      queueTimestamp: at(ticket.enqueuedAt.getTime()),
      clientMessage: null,
      htmlInfoView: null,
    },
    openStatus: {
      closedWholeDay: false,
      openSlots: [],
      manuallyClosedTimestamp: null,
      estimatedQueueFinishTime: at(now + placeInQueue * 5 * 60_000),
      minimumShownWaitTime: 300,
      estimatedQueueTime: placeInQueue * 300,
      isCurrentlyClosed: false,
    },
  };
}
