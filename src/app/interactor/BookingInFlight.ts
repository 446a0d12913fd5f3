import type { KeyValueStore } from "../../platform/storage/KeyValueStore.ts";
import { MemoryKeyValueStore } from "../../platform/storage/MemoryKeyValueStore.ts";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import type { CaseModel } from "../../sdk/data/model/case/CaseModel.ts";
import { WireDateTime } from "../../sdk/data/dto/codec/WireDateTime.ts";
import type { AppointmentModel } from "../../sdk/data/model/appointment/AppointmentModel.ts";
import { CaseAppointmentDigitalModel } from "../../sdk/data/model/case/CaseAppointmentDigitalModel.ts";
import { CaseAppointmentPhysicalModel } from "../../sdk/data/model/case/CaseAppointmentPhysicalModel.ts";
import type { TimeslotModel } from "../../sdk/data/model/timeslot/TimeslotModel.ts";
import type { IAppointmentRepository } from "../../sdk/data/repository/abstraction/IAppointmentRepository.ts";
import type { ICaseRepository } from "../../sdk/data/repository/abstraction/ICaseRepository.ts";

const noteKey = "bookingInFlight";

/**
 * The page is going away (a reload, a closed tab): what it still hears must not spend the
 * note. A reload aborts the booking request, so the old page then hears of a lost answer and
 * would find and clear the note before the new page can read it. One fact for the page, heard
 * by one pair of listeners for every booking the page walks (a listener per booking would keep
 * each one for the life of the page); a page shown again from the back-forward cache is
 * staying after all.
 */
const page = { leaving: false, heard: false };

function hearPageLeaving(): void {
  if (page.heard || globalThis.addEventListener === undefined) return;
  page.heard = true;
  globalThis.addEventListener("pagehide", () => {
    page.leaving = true;
  });
  globalThis.addEventListener("pageshow", () => {
    page.leaving = false;
  });
}

/** What is kept of a booking request that is out: enough to find its appointment again. */
export interface BookingInFlightNote {
  readonly unitId: number;
  readonly timeslotId: string;
  readonly start: string;
  readonly caregiver?: string;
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
  constructor(
    private readonly store: KeyValueStore,
    private readonly cases: Pick<ICaseRepository, "getCases">,
    private readonly appointments: Pick<IAppointmentRepository, "getAppointment">,
  ) {
    hearPageLeaving();
  }

  /** One that keeps its note in memory and can never find out: nothing is sent twice on a guess. */
  static unnoted(appointments: Pick<IAppointmentRepository, "getAppointment">): BookingInFlight {
    const noList = {
      getCases: () =>
        Promise.resolve(
          new WrappedDaoResult<readonly CaseModel[]>(undefined, DaoResult.exception(undefined, 500)),
        ),
    };
    return new BookingInFlight(new MemoryKeyValueStore(), noList, appointments);
  }

  async note(unitId: number, timeslot: TimeslotModel): Promise<void> {
    const note: BookingInFlightNote = {
      unitId,
      timeslotId: timeslot.id,
      start: timeslot.start.toString(),
      caregiver: timeslot.resource.name,
    };
    // A store that cannot write only costs the reload its answer; the booking still goes out.
    await this.store.set(noteKey, JSON.stringify(note)).catch(() => undefined);
  }

  async clear(): Promise<void> {
    if (page.leaving) return;
    await this.store.remove(noteKey).catch(() => undefined);
  }

  /** The booking request a reload cut short, if any. */
  async pending(): Promise<BookingInFlightNote | undefined> {
    const text = await this.store.get(noteKey).catch(() => null);
    if (text === null) return undefined;
    try {
      const note = JSON.parse(text) as Partial<BookingInFlightNote>;
      if (typeof note.unitId !== "number" || typeof note.start !== "string") return undefined;
      return note as BookingInFlightNote;
    } catch {
      return undefined;
    }
  }

  /** Asks the service whether the noted booking was made; the note goes once the service has said. */
  async outcome(note: BookingInFlightNote): Promise<BookingOutcome> {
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
    const appointment = await this.appointments.getAppointment(match.appointmentTicket!, note.unitId);
    if (appointment.data === undefined) return { kind: "unknown" };
    await this.clear();
    return { kind: "booked", appointment: appointment.data };
  }
}
