import type { KeyValueStore } from "../../platform/storage/KeyValueStore.ts";
import { MemoryKeyValueStore } from "../../platform/storage/MemoryKeyValueStore.ts";
import { WireDateTime } from "../../sdk/data/dto/codec/WireDateTime.ts";
import type { AppointmentModel } from "../../sdk/data/model/appointment/AppointmentModel.ts";
import { CaseAppointmentDigitalModel } from "../../sdk/data/model/case/CaseAppointmentDigitalModel.ts";
import { CaseAppointmentPhysicalModel } from "../../sdk/data/model/case/CaseAppointmentPhysicalModel.ts";
import type { TimeslotModel } from "../../sdk/data/model/timeslot/TimeslotModel.ts";
import type { IAppointmentRepository } from "../../sdk/data/repository/abstraction/IAppointmentRepository.ts";
import type { ICaseRepository } from "../../sdk/data/repository/abstraction/ICaseRepository.ts";
import { InFlightNote, noCaseList } from "./InFlightNote.ts";

const noteKey = "bookingInFlight";
const lockKey = "bookingLock";

/**
 * The timeslot lock the flow holds, or asked for: a reload forgets it while
 * the service keeps it, and the timeslot would stay taken until it expires.
 */
export interface TimeslotLockNote {
  readonly unitId: number;
  readonly timeslotId: string;
  /** Known once the lock has answered. */
  readonly lockId?: string;
  /** The key the lock's answer is kept under, for a reload that cut it short. */
  readonly keptAs?: string;
}

/** What is kept of a booking request that is out: enough to find its appointment again. */
export interface BookingInFlightNote {
  readonly unitId: number;
  readonly timeslotId: string;
  readonly start: string;
  readonly caregiver?: string;
  /** Set once the service said the booking was made: its appointment, until the client was taken there. */
  readonly bookedTicket?: string;
}

/** What the service says became of a booking whose answer never came. */
export type BookingOutcome =
  | { readonly kind: "booked"; readonly appointment: AppointmentModel }
  | { readonly kind: "notBooked" }
  | { readonly kind: "unknown" };

/**
 * A booking whose answer is lost may have been made: the service acts first
 * and the connection drops after. The request is noted before it goes out (in
 * the tab's storage, so that a reload still knows of it) and, when no answer
 * says how it went, the client's case list is asked for an appointment at
 * that timeslot's start with that caregiver.
 */
export class BookingInFlight {
  private readonly inFlight: InFlightNote<BookingInFlightNote>;
  private readonly lock: InFlightNote<TimeslotLockNote>;

  constructor(
    store: KeyValueStore,
    private readonly cases: Pick<ICaseRepository, "getCases">,
    private readonly appointments: Pick<IAppointmentRepository, "getAppointment">,
  ) {
    this.inFlight = new InFlightNote(store, noteKey, (note) =>
      typeof note.unitId === "number" && typeof note.start === "string"
        ? (note as BookingInFlightNote)
        : undefined,
    );
    this.lock = new InFlightNote(store, lockKey, (note) =>
      typeof note.unitId === "number" &&
      typeof note.timeslotId === "string" &&
      (note.lockId === undefined || typeof note.lockId === "string") &&
      (note.keptAs === undefined || typeof note.keptAs === "string")
        ? (note as TimeslotLockNote)
        : undefined,
    );
  }

  noteLock(note: TimeslotLockNote): Promise<void> {
    return this.lock.write(note);
  }

  clearLock(): Promise<void> {
    return this.lock.clear();
  }

  /** The lock a page before this one held or asked for, if any. */
  pendingLock(): Promise<TimeslotLockNote | undefined> {
    return this.lock.pending();
  }

  /** One that keeps its note in memory and can never find out: nothing is sent twice on a guess. */
  static unnoted(appointments: Pick<IAppointmentRepository, "getAppointment">): BookingInFlight {
    return new BookingInFlight(new MemoryKeyValueStore(), noCaseList, appointments);
  }

  async note(unitId: number, timeslot: TimeslotModel): Promise<void> {
    await this.inFlight.write({
      unitId,
      timeslotId: timeslot.id,
      start: timeslot.start.toString(),
      caregiver: timeslot.resource.name,
    });
  }

  clear(): Promise<void> {
    return this.inFlight.clear();
  }

  /**
   * The service answered with its appointment: the note names it until the booking is
   * complete, so that a reload while its answers are saved leads there, not to a new booking.
   */
  async noteBooked(ticket: string): Promise<void> {
    const note = await this.inFlight.pending();
    if (note !== undefined) await this.inFlight.write({ ...note, bookedTicket: ticket });
  }

  /** The booking request a reload cut short, if any. */
  pending(): Promise<BookingInFlightNote | undefined> {
    return this.inFlight.pending();
  }

  /** Asks the service whether the noted booking was made; the note goes once the service has said. */
  async outcome(note: BookingInFlightNote): Promise<BookingOutcome> {
    if (note.bookedTicket !== undefined) return this.bookedAs(note, note.bookedTicket);
    const list = await this.cases.getCases(note.unitId);
    if (list.data === undefined) return { kind: "unknown" };
    const start = WireDateTime.parse(note.start);
    const match = list.data.find(
      (entry) =>
        (entry instanceof CaseAppointmentDigitalModel || entry instanceof CaseAppointmentPhysicalModel) &&
        entry.appointmentTicket !== undefined &&
        !entry.completed &&
        WireDateTime.compare(entry.time, start) === 0 &&
        (note.caregiver === undefined ||
          entry.otherParticipants.some((participant) => participant.name === note.caregiver)),
    ) as CaseAppointmentDigitalModel | CaseAppointmentPhysicalModel | undefined;
    if (match === undefined) {
      await this.clear();
      return { kind: "notBooked" };
    }
    // Kept until the client is taken there: a flow that began again meanwhile (a reload's
    // redirect drops the first one) must find the same answer, not an empty note.
    await this.inFlight.write({ ...note, bookedTicket: match.appointmentTicket! });
    return this.bookedAs(note, match.appointmentTicket!);
  }

  private async bookedAs(note: BookingInFlightNote, ticket: string): Promise<BookingOutcome> {
    const appointment = await this.appointments.getAppointment(ticket, note.unitId);
    if (appointment.data === undefined) return { kind: "unknown" };
    return { kind: "booked", appointment: appointment.data };
  }
}
