import { token } from "../../../platform/di/token.ts";
import type { BookingFlowArguments } from "../../../sdk/bridge/BookingFlowArguments.ts";
import type { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";
import type { AppointmentModel } from "../../../sdk/data/model/appointment/AppointmentModel.ts";
import type { ConditionInfoModel } from "../../../sdk/data/model/condition/ConditionInfoModel.ts";
import type { PhysicalLocationModel } from "../../../sdk/data/model/location/PhysicalLocationModel.ts";
import type { TimeslotLockModel } from "../../../sdk/data/model/timeslot/TimeslotLockModel.ts";
import type { TimeslotModel } from "../../../sdk/data/model/timeslot/TimeslotModel.ts";
import type { BookingAvailableTimeslotState } from "../states/BookingAvailableTimeslotState.ts";
import type { BookingPhysicalLocationState } from "../states/BookingPhysicalLocationState.ts";
import type { BookingTimeslotRedirectState } from "../states/BookingTimeslotRedirectState.ts";
import type { BookingTimeslotSearchCapabilitiesState } from "../states/BookingTimeslotSearchCapabilitiesState.ts";
import type { BookingTimeslotSelectedState } from "../states/BookingTimeslotSelectedState.ts";
import type { BookingTimeslotValidationState } from "../states/BookingTimeslotValidationState.ts";
import type { IFormStateInteractor } from "./IFormStateInteractor.ts";
import type { IPaymentStateInteractor } from "./IPaymentStateInteractor.ts";

/** The key under which the booking flow's routes keep the flow's one interactor while it is open. */
export const bookingStartFlowScopedKey = "IBookingStartFlowInteractorInBookingFlow";

/**
 * Books a timeslot from the first step of the booking flow to its success
 * page; every step screen shares the one instance and never disposes it.
 */
export interface IBookingStartFlowInteractor extends IFormStateInteractor, IPaymentStateInteractor {
  readonly physicalLocationState: BookingPhysicalLocationState;
  readonly availableTimeslotState: BookingAvailableTimeslotState;
  readonly timeslotSelectedState: BookingTimeslotSelectedState;
  readonly timeslotRedirectState: BookingTimeslotRedirectState;
  readonly searchCapabilitiesState: BookingTimeslotSearchCapabilitiesState;
  readonly validationState: BookingTimeslotValidationState;

  readonly arguments: BookingFlowArguments | undefined;
  readonly representativeFor: string | undefined;
  /** Written by the reason-for-visit step. */
  selectedReasonForVisit: ConditionInfoModel | undefined;
  /** Written by the location step; absent for a digital visit. */
  selectedPhysicalLocation: PhysicalLocationModel | undefined;
  readonly resourceFilter: number | undefined;
  readonly specialityFilter: number | undefined;
  readonly filterableUnitFilter: number | undefined;
  readonly timeslotLock: TimeslotLockModel | undefined;
  /** The booked appointment while its payment is pending. */
  readonly booking: AppointmentModel | undefined;

  /** Where the calendar opens: the first free time of the chosen locality, else now. */
  readonly startingDateForCalendar: WireDateTime;
  /** Whether leaving would lose something the client entered or holds. */
  readonly isDirty: boolean;
  /** The booking is made, but some of its form answers are not saved yet: the book button saves them. */
  readonly hasUnsavedAnswers: boolean;

  setFlowArguments(flowArguments: BookingFlowArguments): void;
  /** False, keeping the earlier one, when the number is not valid for the client's country. */
  setRepresentativeFor(nationalIdentityNumber: string): boolean;
  /** The client books for themself again: a number stored on an earlier pass is dropped. */
  clearRepresentativeFor(): void;
  getTimeslotAvailability(): Promise<void>;
  searchTimeslotsForWeek(date: WireDateTime): Promise<void>;
  getSearchCapabilities(): Promise<void>;
  filterByFilterableUnit(id: string): Promise<void>;
  filterBySpeciality(id: string): Promise<void>;
  filterByResource(id: string): Promise<void>;
  clearFilters(): Promise<void>;
  goToNextDayWithAvailableTimeslots(): Promise<void>;

  onTimeslotSelected(timeslot: TimeslotModel): Promise<void>;
  releaseTimeslotLock(): Promise<void>;
  onProceedWithTimeslot(timeslot: TimeslotModel | undefined): Promise<void>;
  bookTimeslot(freeText: string): Promise<void>;
  /** What the client has typed as the conclusion's message so far. */
  conclusionFreeText: string;
  /** The appointment a booking request cut short by a reload made, once the service says so. */
  resumeBookingInFlight(): Promise<AppointmentModel | undefined>;
  /** The client was taken to the appointment that {@link resumeBookingInFlight} found: its note goes. */
  bookingInFlightShown(): Promise<void>;
  onPaymentCancelled(): Promise<void>;
  /** Releases the lock, empties the answer cache and disposes the states. */
  onFlowExited(): Promise<void>;
  dispose(): void;
}

export const IBookingStartFlowInteractor = token<IBookingStartFlowInteractor>("IBookingStartFlowInteractor");
