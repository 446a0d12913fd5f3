import type { FastifyInstance } from "fastify";
import { isValidPersonalIdentityNumber } from "../identifiers.ts";
import { envelope, errorEnvelope } from "../envelope.ts";
import { readFixture } from "../fixtures.ts";
import { fileRecord } from "./fileRoutes.ts";
import { beforeBookingForms, respondentsOf } from "./formRoutes.ts";
import type { StandInContext } from "../StandInContext.ts";
import { appointmentBookOf } from "./appointmentRoutes.ts";
import { serviceDateOf } from "../serviceZone.ts";

interface WireResource {
  Id: number;
  Name: string | null;
  Title: string | null;
  DescriptiveTitle: string | null;
  ProfileImageUrl: string | null;
}

/** How a unit's free timeslots are laid out: the same times (UTC) on each of the next days (UTC days). */
interface UnitSchedule {
  Days: number;
  TimesOfDay: string[];
  Duration: number;
  RequiresPayment: boolean;
  Price: unknown;
  Resources: WireResource[];
  /** Taken in turn by the slots of a day: null for a digital visit, else the clinic. */
  PhysicalLocationIds: (number | null)[];
}

interface Slot {
  Id: string;
  Name: null;
  Start: string;
  Duration: number;
  Price: unknown;
  RequiresPayment: boolean;
  Resource: WireResource;
  UnbookableAfter: string;
  PhysicalLocationId: number | null;
}

interface SearchQuery {
  fromDate?: string;
  toDate?: string;
  resourceId?: string;
  physicalLocationId?: string;
  localityType?: string;
}

interface BookBody {
  Reason?: string | null;
  Files?: unknown;
  ConditionId?: number | null;
  AsAgentFor?: string | null;
  TimeslotLockId?: string | null;
}

const minute = 60_000;
const day = 24 * 60 * minute;

/** Timeslot search, locks and booking for the two receptions' units. */
export function timeslotRoutes(app: FastifyInstance, ctx: StandInContext): void {
  let schedules = readFixture<Record<string, UnitSchedule>>("timeslots.json");
  const capabilities = readFixture<unknown>("searchCapabilities.json");
  const conditions = readFixture<{ Id: number; Name: string }[]>("conditions.json");
  const appointments = appointmentBookOf(ctx);
  const respondents = respondentsOf(ctx);
  const booked = new Map<string, string>(); // slot id -> ticket
  const locks = new Map<string, { slotId: string; validUntil: number }>();
  let nextLock = 1;
  let nextBill = 7100;
  ctx.onReset(() => {
    booked.clear();
    locks.clear();
    nextLock = 1;
    schedules = readFixture<Record<string, UnitSchedule>>("timeslots.json");
  });
  // Test control: other times of day for a unit's slots, until the next reset.
  app.post<{ Body: { unitId: string; timesOfDay: string[] } }>(
    "/__standin/timeslotschedule",
    (request, reply) => {
      const schedule = Object.hasOwn(schedules, request.body.unitId)
        ? schedules[request.body.unitId]
        : undefined;
      if (schedule === undefined) return reply.code(404).send({ error: "no such unit" });
      const times = request.body.timesOfDay as unknown;
      if (
        !Array.isArray(times) ||
        !times.every((time) => typeof time === "string" && /^\d\d:\d\d$/.test(time))
      )
        return reply.code(400).send({ error: 'timesOfDay is a list of "HH:mm"' });
      schedule.TimesOfDay = times as string[];
      return reply.send({ ok: true });
    },
  );
  // Test control: how many timeslot locks are held now (expired ones do not count).
  app.get("/__standin/timeslotlocks", (_request, reply) => {
    const now = Date.now();
    let held = 0;
    for (const lock of locks.values()) if (lock.validUntil > now) held += 1;
    return reply.send({ held });
  });
  appointments.onRemoved = (appointment) => {
    for (const [slotId, ticket] of booked) if (ticket === appointment.Ticket) booked.delete(slotId);
  };

  /** The free slots of a unit from now on, earliest first. */
  const freeSlots = (unitId: string): Slot[] => {
    const schedule = Object.hasOwn(schedules, unitId) ? schedules[unitId] : undefined;
    if (schedule === undefined) return [];
    const now = Date.now();
    const today = Math.floor(now / day) * day;
    const slots: Slot[] = [];
    for (let d = 0; d < schedule.Days; d++) {
      schedule.TimesOfDay.forEach((time, index) => {
        const [hours = 0, minutes = 0] = time.split(":").map(Number);
        const start = today + d * day + (hours * 60 + minutes) * minute;
        if (start <= now) return;
        const iso = new Date(start).toISOString();
        const id = `${unitId}-${iso.slice(0, 16).replace(/[-:T]/g, "")}`;
        if (booked.has(id)) return;
        const locations = schedule.PhysicalLocationIds.length > 0 ? schedule.PhysicalLocationIds : [null];
        slots.push({
          Id: id,
          Name: null,
          Start: iso,
          Duration: schedule.Duration,
          Price: schedule.Price,
          RequiresPayment: schedule.RequiresPayment,
          Resource: schedule.Resources[index % schedule.Resources.length]!,
          UnbookableAfter: new Date(start - 60 * minute).toISOString(),
          PhysicalLocationId: locations[index % locations.length] ?? null,
        });
      });
    }
    return slots;
  };

  // A query date names a calendar day of the service's own zone, wherever the client is.
  const matching = (unitId: string, query: SearchQuery): Slot[] =>
    freeSlots(unitId).filter((slot) => {
      const date = serviceDateOf(slot.Start);
      if (query.fromDate !== undefined && date < query.fromDate) return false;
      if (query.toDate !== undefined && date > query.toDate) return false;
      if (query.resourceId !== undefined && String(slot.Resource.Id) !== query.resourceId) return false;
      if (query.localityType === "digital" && slot.PhysicalLocationId !== null) return false;
      if (query.localityType === "physical" && slot.PhysicalLocationId === null) return false;
      if (
        query.physicalLocationId !== undefined &&
        String(slot.PhysicalLocationId) !== query.physicalLocationId
      ) {
        return false;
      }
      return true;
    });

  // The service writes these first times without a zone; they are UTC.
  const firstTime = (slots: Slot[]): string | null => slots[0]?.Start.slice(0, 19) ?? null;

  const base = "/api/client/v2/units/:unitId";
  type UnitRequest = { Params: { unitId: string }; Querystring: SearchQuery };

  app.get<UnitRequest>(`${base}/timeslots`, (request, reply) => {
    if (ctx.failures.apply("searchTimeslots", reply)) return reply;
    return reply.send(envelope(matching(request.params.unitId, request.query)));
  });

  app.get<UnitRequest>(`${base}/timeslots/availabilitycounts`, (request, reply) => {
    if (ctx.failures.apply("availabilityCounts", reply)) return reply;
    const counts = new Map<string, number>();
    for (const slot of matching(request.params.unitId, request.query)) {
      const date = serviceDateOf(slot.Start);
      counts.set(date, (counts.get(date) ?? 0) + 1);
    }
    const later = matching(request.params.unitId, {
      ...request.query,
      fromDate: undefined,
      toDate: undefined,
    }).find((slot) => request.query.toDate !== undefined && serviceDateOf(slot.Start) > request.query.toDate);
    return reply.send(
      envelope({
        AvailableDates: [...counts].map(([date, count]) => ({ Date: `${date}T00:00:00`, Count: count })),
        NextAvailableDate: later?.Start ?? null,
      }),
    );
  });

  app.get<UnitRequest>(`${base}/timeslots/availability`, (request, reply) => {
    if (ctx.failures.apply("availability", reply)) return reply;
    const unitId = request.params.unitId;
    const slots = matching(unitId, { ...request.query, localityType: "all" });
    const schedule = Object.hasOwn(schedules, unitId) ? schedules[unitId] : undefined;
    const clinicIds = [...new Set(schedule?.PhysicalLocationIds.filter((id) => id !== null) ?? [])];
    const digital = slots.filter((slot) => slot.PhysicalLocationId === null);
    return reply.send(
      envelope({
        Digital: { Supported: schedule !== undefined, FirstAvailableUpcomingTime: firstTime(digital) },
        PhysicalLocations: Object.fromEntries(
          clinicIds.map((id) => [
            String(id),
            {
              Supported: true,
              FirstAvailableUpcomingTime: firstTime(slots.filter((s) => s.PhysicalLocationId === id)),
            },
          ]),
        ),
      }),
    );
  });

  app.get<UnitRequest>(`${base}/timeslots/searchcapabilities`, (_request, reply) => {
    if (ctx.failures.apply("searchCapabilities", reply)) return reply;
    return reply.send(envelope(capabilities));
  });

  const slotGone = errorEnvelope("NotFound_TimeSlot", "The timeslot is no longer available");
  const slotTaken = errorEnvelope("SlotHasBeenUpdated", "The timeslot is held by someone else");

  const heldLock = (slotId: string): string | undefined => {
    const now = Date.now();
    for (const [id, lock] of locks) {
      if (lock.validUntil <= now) locks.delete(id);
      else if (lock.slotId === slotId) return id;
    }
    return undefined;
  };

  app.post<{ Params: { unitId: string; timeslotId: string } }>(
    `${base}/timeslots/:timeslotId/locks`,
    (request, reply) => {
      if (ctx.failures.apply("lockTimeslot", reply)) return reply;
      const slot = freeSlots(request.params.unitId).find((s) => s.Id === request.params.timeslotId);
      if (!slot) return reply.code(404).send(slotGone);
      if (heldLock(slot.Id) !== undefined) return reply.code(409).send(slotTaken);
      const id = `lock-${nextLock++}`;
      const validUntil = Date.now() + 10 * minute;
      locks.set(id, { slotId: slot.Id, validUntil });
      return reply.send(envelope({ Id: id, ValidUntil: new Date(validUntil).toISOString() }));
    },
  );

  app.delete<{ Params: { unitId: string; lockId: string } }>(
    `${base}/timeslotlocks/:lockId`,
    (request, reply) => {
      if (ctx.failures.apply("releaseTimeslotLock", reply)) return reply;
      if (!locks.delete(request.params.lockId)) {
        return reply.code(404).send(errorEnvelope("NotFound_TimeSlotLock", "No such lock"));
      }
      return reply.send(envelope(true));
    },
  );

  app.post<{ Params: { unitId: string; id: string }; Body: BookBody | null }>(
    `${base}/timeslots/:id/book`,
    (request, reply) => {
      if (ctx.failures.apply("bookTimeslot", reply)) return reply;
      const body = request.body ?? {};
      const slot = freeSlots(request.params.unitId).find((s) => s.Id === request.params.id);
      if (!slot) return reply.code(404).send(slotGone);
      if (body.AsAgentFor && !isValidPersonalIdentityNumber(body.AsAgentFor, "SE")) {
        return reply
          .code(400)
          .send(errorEnvelope("AsAgentForHasInvalidNationalIdentityNumber", "Not a valid identity number"));
      }
      const lock = heldLock(slot.Id);
      if (lock !== undefined && lock !== body.TimeslotLockId) return reply.code(409).send(slotTaken);
      if (lock !== undefined) locks.delete(lock);
      const condition = conditions.find((c) => c.Id === body.ConditionId);
      const appointment = appointments.add({
        UnitId: Number(request.params.unitId),
        Role: "User",
        Start: slot.Start,
        Duration: slot.Duration,
        Reason: body.Reason ?? null,
        AsAgentFor: body.AsAgentFor ?? null,
        Cancelable: true,
        CompletedTimestamp: null,
        ReservedUntil: null,
        Payment: slot.RequiresPayment ? { BillId: nextBill++, State: "Unpaid", ReceiptUrl: null } : null,
        Price: slot.Price,
        OtherParticipants: [
          {
            Name: slot.Resource.Name,
            Title: slot.Resource.Title,
            DescriptiveTitle: slot.Resource.DescriptiveTitle,
            ProfileImageUrl: slot.Resource.ProfileImageUrl,
            ParticipantId: slot.Resource.Id,
          },
        ],
        ParticipantId: null,
        Condition: condition ? { Id: condition.Id, Name: condition.Name } : null,
        PhysicalLocationId: slot.PhysicalLocationId,
        HasSeen: false,
        Files: (Array.isArray(body.Files) ? body.Files : [])
          .map((id) => (typeof id === "string" ? fileRecord(ctx, ctx.publicBaseUrl(request), id) : undefined))
          .filter((file) => file !== undefined),
        // Each form the booking asked for gets a respondent, which the app then answers and completes.
        Forms: beforeBookingForms(condition?.Id ?? null).map((form) => ({
          RespondantId: respondents.create(form.Id).Id,
          FormId: form.Id,
          Opportunity: "BeforeBooking",
          Completed: false,
          Header: form.Header,
        })),
        InitialSymptoms: null,
      });
      booked.set(slot.Id, appointment.Ticket);
      return reply.send(envelope(appointment));
    },
  );
}
