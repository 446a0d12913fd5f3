import type { FastifyInstance } from "fastify";
import { envelope, errorEnvelope } from "../envelope.ts";
import { readFixture } from "../fixtures.ts";
import { respondentsOf, type RespondentStore } from "./formRoutes.ts";
import type { StandInContext } from "../StandInContext.ts";

/** An appointment in the service's wire form; only the keys the stand-in reads are typed. */
export interface WireAppointment {
  UnitId: number;
  BookingId: number;
  Ticket: string;
  Start: string;
  Duration: number;
  [key: string]: unknown;
}

const minute = 60_000;

// The fixture appointments start relative to the stand-in's start (or reset):
// one can be joined soon, one is a clinic visit two days ahead.
const startsInMinutes: Readonly<Record<string, number>> = {
  "demo-appointment-soon": 10,
  "demo-appointment-clinic": 2 * 24 * 60,
};

/** The booked appointments of one stand-in, shared by the booking and appointment routes. */
export class AppointmentBook {
  private byTicket = new Map<string, WireAppointment>();
  private readonly cancelled = new Map<string, WireAppointment>();
  private nextBookingId = 9100;
  /** Called with the ticket of every appointment that is cancelled or declined. */
  onRemoved: (appointment: WireAppointment) => void = () => {};

  constructor() {
    this.reset();
  }

  reset(): void {
    const now = Date.now();
    this.byTicket = new Map(
      readFixture<WireAppointment[]>("appointments.json").map((appointment) => [
        appointment.Ticket,
        {
          ...appointment,
          Start: new Date(now + (startsInMinutes[appointment.Ticket] ?? 60) * minute).toISOString(),
        },
      ]),
    );
    this.cancelled.clear();
    this.nextBookingId = 9100;
  }

  get(ticket: string): WireAppointment | undefined {
    return this.byTicket.get(ticket);
  }

  /** Every live appointment, earliest first. */
  all(): WireAppointment[] {
    return [...this.byTicket.values()].sort((a, b) => a.Start.localeCompare(b.Start));
  }

  cancelledOne(ticket: string): WireAppointment | undefined {
    return this.cancelled.get(ticket);
  }

  add(appointment: Omit<WireAppointment, "BookingId" | "Ticket">): WireAppointment {
    const bookingId = this.nextBookingId++;
    const booked = { ...appointment, BookingId: bookingId, Ticket: `booked-${bookingId}` } as WireAppointment;
    this.byTicket.set(booked.Ticket, booked);
    return booked;
  }

  /**
   * The visit a drop-in call becomes once the caregiver takes it: it starts
   * now, with the caregiver who called, under the call ticket the queue hands out.
   */
  addDropInCall(ticket: string, unitId: number, reason: string | null): WireAppointment {
    const call: WireAppointment = {
      UnitId: unitId,
      BookingId: this.nextBookingId++,
      Ticket: ticket,
      Role: "User",
      Start: new Date().toISOString(),
      Duration: 15,
      Reason: reason,
      AsAgentFor: null,
      Cancelable: false,
      CompletedTimestamp: null,
      ReservedUntil: null,
      Payment: null,
      Price: null,
      OtherParticipants: [
        {
          Name: "Anna Berg",
          Title: "General practitioner",
          DescriptiveTitle: "Doctor",
          ProfileImageUrl: null,
          ParticipantId: 4001,
        },
      ],
      ParticipantId: 4002,
      Condition: null,
      PhysicalLocationId: null,
      HasSeen: true,
      Files: [],
      Forms: [],
      InitialSymptoms: [],
    };
    this.byTicket.set(ticket, call);
    return call;
  }

  /** The bill of a booked appointment was paid; false when no appointment carries it. */
  markBillPaid(billId: number): boolean {
    for (const appointment of this.byTicket.values()) {
      const payment = appointment.Payment as { BillId?: unknown } | null | undefined;
      if (payment?.BillId !== billId) continue;
      appointment.Payment = { ...payment, State: "Paid" };
      return true;
    }
    return false;
  }

  remove(match: (appointment: WireAppointment) => boolean): WireAppointment | undefined {
    const found = [...this.byTicket.values()].find(match);
    if (found === undefined) return undefined;
    this.byTicket.delete(found.Ticket);
    this.cancelled.set(found.Ticket, found);
    this.onRemoved(found);
    return found;
  }
}

/** The appointment with each form marked answered once its respondent was completed. */
export function withFormStates(respondents: RespondentStore, appointment: WireAppointment): WireAppointment {
  const forms = (appointment.Forms ?? []) as { RespondantId: number | null; Completed: boolean }[];
  return {
    ...appointment,
    Forms: forms.map((form) => ({
      ...form,
      Completed:
        form.Completed ||
        (form.RespondantId !== null && respondents.get(form.RespondantId)?.Completed === true),
    })),
  };
}

const books = new WeakMap<StandInContext, AppointmentBook>();

/** The one appointment book of a stand-in. */
export function appointmentBookOf(ctx: StandInContext): AppointmentBook {
  let book = books.get(ctx);
  if (book === undefined) {
    const created = new AppointmentBook();
    ctx.onReset(() => created.reset());
    ctx.onBillPaid((billId) => created.markBillPaid(billId));
    books.set(ctx, created);
    book = created;
  }
  return book;
}

/** Appointments by call ticket: fetch, cancel, decline; the guest link's access and calendar data. */
export function appointmentRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const book = appointmentBookOf(ctx);
  const notFound = errorEnvelope("NotFound_Appointment", "No such appointment");

  const respondents = respondentsOf(ctx);
  app.get<{ Params: { ticket: string } }>("/api/client/v2/appointments/:ticket", (request, reply) => {
    if (ctx.failures.apply("appointment", reply)) return reply;
    const appointment = book.get(request.params.ticket);
    return appointment
      ? reply.send(envelope(withFormStates(respondents, appointment)))
      : reply.code(404).send(notFound);
  });

  app.delete<{ Params: { ticket: string } }>("/api/client/v2/appointments/:ticket", (request, reply) => {
    if (ctx.failures.apply("cancelAppointment", reply)) return reply;
    const removed = book.remove((appointment) => appointment.Ticket === request.params.ticket);
    return removed ? reply.send(envelope({ NewTimeslot: null })) : reply.code(404).send(notFound);
  });

  app.delete<{ Params: { bookingId: string } }>(
    "/api/client/v2/appointments/Decline/:bookingId",
    (request, reply) => {
      if (ctx.failures.apply("declineAppointment", reply)) return reply;
      const removed = book.remove(
        (appointment) => String(appointment.BookingId) === request.params.bookingId,
      );
      return removed ? reply.send(envelope({ NewTimeslot: null })) : reply.code(404).send(notFound);
    },
  );

  app.get<{ Params: { ticket: string } }>("/api/general/appointment/:ticket/accessInfo", (request, reply) => {
    if (ctx.failures.apply("appointmentAccessInfo", reply)) return reply;
    if (!book.get(request.params.ticket)) return reply.code(404).send(notFound);
    return reply.send(
      // An entrant identifies with the provider's BankID method, one of its login schemes.
      envelope({
        ClientId: 1,
        OutsiderId: null,
        ResourceId: null,
        AuthenticationMethod: {
          AuthenticationProviderId: "standin-idp",
          AuthenticationMethodId: "bankid",
          CountryCode: "SE",
          Name: "BankID",
        },
      }),
    );
  });

  app.get<{ Params: { ticket: string } }>(
    "/api/general/appointment/:ticket/calendarInfo",
    (request, reply) => {
      if (ctx.failures.apply("appointmentCalendarInfo", reply)) return reply;
      const live = book.get(request.params.ticket);
      const appointment = live ?? book.cancelledOne(request.params.ticket);
      if (!appointment) return reply.code(404).send(notFound);
      const start = Date.parse(appointment.Start);
      return reply.send(
        envelope({
          AppointmentStart: appointment.Start,
          AppointmentEnd: new Date(start + appointment.Duration * minute).toISOString(),
          Completed: false,
          Cancelled: live === undefined,
        }),
      );
    },
  );
}
