import type { FastifyInstance, FastifyRequest } from "fastify";
import { Temporal } from "temporal-polyfill";
import { envelope, errorEnvelope } from "../envelope.ts";
import { isValidPersonalIdentityNumber } from "../identifiers.ts";
import { refusedIdentifier } from "./identityRoutes.ts";
import { readFixture } from "../fixtures.ts";
import { queueController, type DropInQueue, type QueuedTicket } from "../socket/queueController.ts";
import type { StandInContext } from "../StandInContext.ts";
import { serviceZone } from "../serviceZone.ts";
import { callerKey } from "../bearerToken.ts";
import { idpTokens } from "../idp/IdpTokenRegistry.ts";

interface RoomFixture {
  Id: number;
  Name: string;
  Description: string | null;
  UrlAlias: string;
  AllowsGuests: boolean;
  RequiresPayment: boolean;
  IsOpen: boolean;
  CurrentWaitTime: number;
  MinimumShownWaitTime: number;
  TicketPrice: unknown;
  /** The same slots every open day, as wall-clock times of the unit's zone. */
  Slots: { OpeningTime: string; ClosingTime: string }[];
  /** 0 is Sunday. */
  ClosedWeekdays: number[];
}

interface Ticket extends QueuedTicket {
  readonly roomId: number;
  /** Who enqueued: the person the token names, or the guest's ticket. */
  readonly owner: string;
  readonly reason: string | null;
  readonly conditionId: number | null;
  readonly fileIds: string[];
  /** The ticket's bill, for a room that is paid before queueing. */
  payment: { BillId: number; State: "Unpaid" | "Paid"; ReceiptUrl: string | null } | null;
}

const unitZone = serviceZone;

const ticketLists = new WeakMap<StandInContext, () => readonly QueuedTicket[]>();

/** The drop-in tickets the service holds now, in every room: what a test counts. */
export function dropInTicketsOf(ctx: StandInContext): readonly QueuedTicket[] {
  return ticketLists.get(ctx)?.() ?? [];
}
const shownDays = 7;

/** Drop-in rooms of the two receptions and the tickets in their queues (kept in memory). */
export function dropInRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const roomsByUnit = readFixture<Record<string, RoomFixture[]>>("dropInRooms.json");
  const unitOfRoom = new Map<number, number>();
  for (const [unitId, rooms] of Object.entries(roomsByUnit)) {
    for (const room of rooms) unitOfRoom.set(room.Id, Number(unitId));
  }
  const roomById = (id: number) =>
    Object.values(roomsByUnit)
      .flat()
      .find((room) => room.Id === id);

  let tickets: Ticket[] = [];
  ticketLists.set(ctx, () => tickets);
  let nextTicket = 1;
  let nextBill = 8001;
  // Rooms a test has closed for now, until the next reset.
  let closedRooms = new Set<number>();
  ctx.onReset(() => {
    tickets = [];
    closedRooms = new Set();
  });
  const recordOf = (room: RoomFixture) => roomRecord(room, room.IsOpen && !closedRooms.has(room.Id));
  // Test control: a room closes (or opens again) now, as when its hours end.
  app.post<{ Body: { roomId: number; isOpen: boolean } }>("/__standin/dropinroom", (request, reply) => {
    const { roomId, isOpen } = request.body as { roomId: unknown; isOpen: unknown };
    if (typeof roomId !== "number" || typeof isOpen !== "boolean")
      return reply.code(400).send({ error: "roomId is a number, isOpen a boolean" });
    if (roomById(roomId) === undefined) return reply.code(404).send({ error: "no such room" });
    if (isOpen) closedRooms.delete(roomId);
    else closedRooms.add(roomId);
    return reply.send({ ok: true });
  });
  ctx.onBillPaid((billId) => {
    const found = tickets.find((t) => t.payment?.BillId === billId);
    if (found?.payment) found.payment.State = "Paid";
    return found !== undefined;
  });

  const queue: DropInQueue = {
    find: (ticket) => tickets.find((t) => t.ticket === ticket),
    placeOf(ticket) {
      const found = tickets.find((t) => t.ticket === ticket);
      return found ? tickets.filter((t) => t.roomId === found.roomId).indexOf(found) + 1 : 0;
    },
    remove(ticket) {
      tickets = tickets.filter((t) => t.ticket !== ticket);
    },
  };
  queueController(app, ctx, queue);

  const tokens = idpTokens(ctx);
  const ownerOf = (request: FastifyRequest) => callerKey(request, tokens);
  const activeTicketOf = (request: FastifyRequest, roomId?: number) =>
    tickets.find((t) => t.owner === ownerOf(request) && (roomId === undefined || t.roomId === roomId));
  const roomNotFound = errorEnvelope("DropInRoomNotFound", "No such drop-in room");
  const ticketNotFound = errorEnvelope("DropInTicketNotFound", "No such ticket");

  app.get<{ Params: { unitId: string }; Querystring: { countryCode?: string } }>(
    "/api/client/v2/units/:unitId/DropIn",
    (request, reply) => {
      if (ctx.failures.apply("dropInRooms", reply)) return reply;
      return reply.send(envelope((roomsByUnit[request.params.unitId] ?? []).map(recordOf)));
    },
  );

  app.get<{ Params: { unitId: string; roomId: string } }>(
    "/api/client/v2/units/:unitId/DropIn/:roomId",
    (request, reply) => {
      if (ctx.failures.apply("dropInRoom", reply)) return reply;
      const room = (roomsByUnit[request.params.unitId] ?? []).find(
        (r) => r.Id === Number(request.params.roomId),
      );
      return room ? reply.send(envelope(recordOf(room))) : reply.code(404).send(roomNotFound);
    },
  );

  app.get<{ Params: { unitId: string; urlAlias: string } }>(
    "/api/client/v2/units/:unitId/DropIn/url/:urlAlias",
    (request, reply) => {
      if (ctx.failures.apply("dropInRoom", reply)) return reply;
      const alias = request.params.urlAlias.toLowerCase();
      const room = (roomsByUnit[request.params.unitId] ?? []).find((r) => r.UrlAlias.toLowerCase() === alias);
      return room ? reply.send(envelope(recordOf(room))) : reply.code(404).send(roomNotFound);
    },
  );

  app.post<{ Params: { roomId: string }; Body: Record<string, unknown> | null }>(
    "/api/client/v2/DropIn/:roomId/tickets",
    (request, reply) => {
      if (ctx.failures.apply("enqueue", reply)) return reply;
      const room = roomById(Number(request.params.roomId));
      if (!room) return reply.code(404).send(roomNotFound);
      const owner = ownerOf(request);
      const loggedIn = !owner.startsWith("guest:");
      if (owner === "" || (!room.AllowsGuests && !loggedIn)) {
        return reply.code(401).send(errorEnvelope("Unauthorized", "Authorization required"));
      }
      if (activeTicketOf(request, room.Id)) {
        return reply
          .code(400)
          .send(errorEnvelope("ActiveTicketAlreadyExists", "You already hold a ticket in this room"));
      }
      const body = request.body ?? {};
      const textOf = (key: string) => (typeof body[key] === "string" ? body[key] : null);
      // A guest's identity is checked as a profile's is; so is the number of whom the client acts for.
      const refusal =
        refusedIdentifier({
          NationalIdentityNumber: textOf("nationalIdentityNumber"),
          Email: textOf("email"),
          Phone: textOf("phone"),
        }) ??
        (textOf("asAgentFor") &&
        !isValidPersonalIdentityNumber(textOf("asAgentFor") ?? "", textOf("countryCode") ?? "SE")
          ? "AsAgentForHasInvalidNationalIdentityNumber"
          : undefined);
      if (refusal !== undefined)
        return reply.code(400).send(errorEnvelope(refusal, "Not a valid identifier"));
      const givenName = textOf("givenName");
      const ticket: Ticket = {
        ticket: `DI-${nextTicket++}`,
        roomId: room.Id,
        unitId: unitOfRoom.get(room.Id) ?? 0,
        owner,
        displayName: [givenName, textOf("surname")].filter((part) => part !== null).join(" ") || "Guest",
        enqueuedAt: new Date(),
        reason: textOf("reason"),
        conditionId: typeof body.conditionId === "number" ? body.conditionId : null,
        fileIds: Array.isArray(body.fileIdentifiers)
          ? body.fileIdentifiers.filter((id): id is string => typeof id === "string")
          : [],
        payment: room.RequiresPayment ? { BillId: nextBill++, State: "Unpaid", ReceiptUrl: null } : null,
      };
      tickets.push(ticket);
      return reply.send(envelope(ticketRecord(ticket)));
    },
  );

  app.get<{ Params: { roomId: string } }>(
    "/api/client/v2/DropIn/:roomId/tickets/active",
    (request, reply) => {
      if (ctx.failures.apply("activeTicketInRoom", reply)) return reply;
      const found = activeTicketOf(request, Number(request.params.roomId));
      return reply.send(envelope(found ? ticketRecord(found) : null));
    },
  );

  app.get("/api/client/v2/DropIn/tickets/active", (request, reply) => {
    if (ctx.failures.apply("activeTicket", reply)) return reply;
    const found = activeTicketOf(request);
    return reply.send(envelope(found ? ticketRecord(found) : null));
  });

  app.get<{ Params: { ticket: string } }>("/api/client/v2/DropIn/tickets/:ticket", (request, reply) => {
    if (ctx.failures.apply("ticket", reply)) return reply;
    const found = queue.find(request.params.ticket);
    return found ? reply.send(envelope(ticketRecord(found as Ticket))) : reply.code(404).send(ticketNotFound);
  });

  app.delete<{ Params: { ticket: string } }>("/api/client/v2/DropIn/tickets/:ticket", (request, reply) => {
    if (ctx.failures.apply("cancelTicket", reply)) return reply;
    if (!queue.find(request.params.ticket)) return reply.code(404).send(ticketNotFound);
    queue.remove(request.params.ticket);
    return reply.send(envelope(null));
  });
}

/** The room in wire form, its opening hours for the coming week. */
function roomRecord(room: RoomFixture, isOpen: boolean) {
  const today = Temporal.Now.plainDateISO(unitZone);
  const openHours = Array.from({ length: shownDays }, (_, offset) => {
    const date = today.add({ days: offset });
    const dayOfWeek = date.dayOfWeek % 7; // Temporal's Sunday is 7
    const closed = room.ClosedWeekdays.includes(dayOfWeek);
    return {
      Date: `${date.toString()}T00:00:00`,
      DayOfWeek: dayOfWeek,
      ClosedWholeDay: closed,
      Slots: closed ? [] : room.Slots,
    };
  });
  return {
    Id: room.Id,
    Name: room.Name,
    Description: room.Description,
    UrlAlias: room.UrlAlias,
    AllowsGuests: room.AllowsGuests,
    RequiresPayment: room.RequiresPayment,
    IsOpen: isOpen,
    CurrentWaitTime: room.CurrentWaitTime,
    MinimumShownWaitTime: room.MinimumShownWaitTime,
    TicketPrice: room.TicketPrice,
    OpenHours: openHours,
  };
}

function ticketRecord(ticket: Ticket) {
  return {
    Ticket: ticket.ticket,
    DropInRoomId: ticket.roomId,
    Reason: ticket.reason,
    CompletedRedirectUrl: null,
    Payment: ticket.payment,
    Condition: ticket.conditionId === null ? null : { Id: ticket.conditionId, Name: null },
    InitialSymptoms: [],
    Forms: [],
    Files: [],
  };
}
