import { Temporal } from "../../sdk/util/date_time_utils/temporal.ts";
import type { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import type { BookingFlowArguments } from "../../sdk/bridge/BookingFlowArguments.ts";
import { tryParseDecimal } from "../../sdk/bridge/flowQuery.ts";
import type { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { answerLost } from "../../sdk/data/api/answerLost.ts";
import { WireDateTime } from "../../sdk/data/dto/codec/WireDateTime.ts";
import { LocalityType } from "../../sdk/data/dto/timeslot/LocalityType.ts";
import type { AppointmentModel } from "../../sdk/data/model/appointment/AppointmentModel.ts";
import type { ConditionInfoModel } from "../../sdk/data/model/condition/ConditionInfoModel.ts";
import type { FileModel } from "../../sdk/data/model/file/FileModel.ts";
import type { FormAnswerModel } from "../../sdk/data/model/form/FormAnswerModel.ts";
import { ResponseStatusModel, defaultFormPageCount } from "../../sdk/data/model/form/ResponseStatusModel.ts";
import type { PhysicalLocationModel } from "../../sdk/data/model/location/PhysicalLocationModel.ts";
import { BookTimeslotInputModel } from "../../sdk/data/model/timeslot/BookTimeslotInputModel.ts";
import type { TimeslotLockModel } from "../../sdk/data/model/timeslot/TimeslotLockModel.ts";
import type { TimeslotModel } from "../../sdk/data/model/timeslot/TimeslotModel.ts";
import { TimeslotSearchInputModel } from "../../sdk/data/model/timeslot/TimeslotSearchInputModel.ts";
import type { IAppointmentRepository } from "../../sdk/data/repository/abstraction/IAppointmentRepository.ts";
import type { IFileRepository } from "../../sdk/data/repository/abstraction/IFileRepository.ts";
import type { IFormRepository } from "../../sdk/data/repository/abstraction/IFormRepository.ts";
import type { ITimeslotRepository } from "../../sdk/data/repository/abstraction/ITimeslotRepository.ts";
import type { IUsageTracker } from "../../sdk/telemetry/IUsageTracker.ts";
import { PersonalIdentityNumbersValidator } from "../util/PersonalIdentityNumbersValidator.ts";
import type { IDateTimeWrapper } from "../util/abstraction/IDateTimeWrapper.ts";
import { BookingInFlight, type BookingOutcome } from "./BookingInFlight.ts";
import { BookingFlowErrorCodes, cancelUnpaidBookingErrorCode } from "./BookingFlowErrorCodes.ts";
import type { IBookingStartFlowInteractor } from "./abstraction/IBookingStartFlowInteractor.ts";
import type { OpenPaymentRequest, PaymentBillState } from "./abstraction/IPaymentStateInteractor.ts";
import { FileUploadMixin } from "./mixins/FileUploadMixin.ts";
import { FormStateMixin } from "./mixins/FormStateMixin.ts";
import { billStateOf, PaymentStateMixin } from "./mixins/PaymentStateMixin.ts";
import { BookingAvailableTimeslotState } from "./states/BookingAvailableTimeslotState.ts";
import { BookingPhysicalLocationState } from "./states/BookingPhysicalLocationState.ts";
import { BookingTimeslotRedirectState } from "./states/BookingTimeslotRedirectState.ts";
import { BookingTimeslotSearchCapabilitiesState } from "./states/BookingTimeslotSearchCapabilitiesState.ts";
import { BookingTimeslotSelectedState } from "./states/BookingTimeslotSelectedState.ts";
import { BookingTimeslotValidationState } from "./states/BookingTimeslotValidationState.ts";
import { FormsFlowState } from "./states/FormsFlowState.ts";
import { PaymentFlowPaymentState } from "./states/PaymentFlowPaymentState.ts";
import { UploadedFileState } from "./states/UploadedFileState.ts";

/** Without an end date the availability looks a year ahead. */
const availabilityHorizonHours = 365 * 24;

/** The service may hear of a payment a moment after the payment page: it is asked this many times. */
const billConfirmAttempts = 3;
const billConfirmIntervalMs = 1000;

/** The service's error codes that mean the timeslot is gone. */
const slotGoneCodes = ["NotFound_TimeSlot", "SlotHasBeenUpdated", "ToCloseToAppointmentStart"].map((code) =>
  code.toLowerCase(),
);

export class BookingStartFlowInteractor implements IBookingStartFlowInteractor {
  readonly physicalLocationState = new BookingPhysicalLocationState();
  readonly availableTimeslotState = new BookingAvailableTimeslotState();
  readonly timeslotSelectedState = new BookingTimeslotSelectedState();
  readonly timeslotRedirectState = new BookingTimeslotRedirectState();
  readonly searchCapabilitiesState = new BookingTimeslotSearchCapabilitiesState();
  readonly validationState = new BookingTimeslotValidationState();
  readonly uploadedFileState = new UploadedFileState();
  readonly paymentFlowPaymentState = new PaymentFlowPaymentState();
  readonly formsFlowState = new FormsFlowState();

  private _arguments: BookingFlowArguments | undefined;
  private _representativeFor: string | undefined;
  selectedReasonForVisit: ConditionInfoModel | undefined;
  selectedPhysicalLocation: PhysicalLocationModel | undefined;
  conclusionFreeText = "";
  private _resourceFilter: number | undefined;
  private _specialityFilter: number | undefined;
  private _filterableUnitFilter: number | undefined;
  private _timeslotLock: TimeslotLockModel | undefined;
  private _booking: AppointmentModel | undefined;
  // A booking made whose form answers are not all saved yet; the book button saves them again.
  private _unsavedAnswers:
    { appointment: AppointmentModel; forms: readonly ResponseStatusModel[] } | undefined;
  private weekSearch = 0;
  private lockAttempt = 0;
  // The last booking request had no answer: it may have been made.
  private bookingAnswerLost = false;
  // What became of a booking request that a page before this one sent and a reload cut short.
  private leftBookingOutcome: Promise<BookingOutcome | undefined> | undefined;
  private leftBookingTakenUp = false;
  private leftLockReleased: Promise<void> | undefined;
  private exited = false;
  // This flow's booking was made and is not complete yet: its note names the appointment.
  private madeBooking = false;

  private readonly fileUpload: FileUploadMixin;
  private readonly formState: FormStateMixin;
  private readonly paymentState: PaymentStateMixin;

  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly timeslotRepository: ITimeslotRepository,
    private readonly sessionStore: IAuthenticationSessionStore,
    /** Kept for the screens' events; this app records none. */
    readonly usageTracker: IUsageTracker,
    fileRepository: IFileRepository,
    private readonly appointmentRepository: IAppointmentRepository,
    private readonly formRepository: IFormRepository,
    private readonly clock: IDateTimeWrapper,
    private readonly bookingInFlight: BookingInFlight = BookingInFlight.unnoted(appointmentRepository),
  ) {
    this.fileUpload = new FileUploadMixin(this.uploadedFileState, fileRepository, appConfig);
    this.formState = new FormStateMixin(this.formsFlowState);
    this.paymentState = new PaymentStateMixin(
      this.paymentFlowPaymentState,
      appConfig,
      () => this.onPaymentCompleted(),
      () => this.readBookingBillState(),
    );
  }

  get arguments(): BookingFlowArguments | undefined {
    return this._arguments;
  }

  get representativeFor(): string | undefined {
    return this._representativeFor;
  }

  get resourceFilter(): number | undefined {
    return this._resourceFilter;
  }

  get specialityFilter(): number | undefined {
    return this._specialityFilter;
  }

  get filterableUnitFilter(): number | undefined {
    return this._filterableUnitFilter;
  }

  get timeslotLock(): TimeslotLockModel | undefined {
    return this._timeslotLock;
  }

  get booking(): AppointmentModel | undefined {
    return this._booking;
  }

  get isDirty(): boolean {
    return (
      this.uploadedFileState.files.length > 0 ||
      this._representativeFor !== undefined ||
      this.selectedReasonForVisit !== undefined ||
      this._resourceFilter !== undefined ||
      this._specialityFilter !== undefined ||
      this._filterableUnitFilter !== undefined ||
      this._booking !== undefined ||
      this._unsavedAnswers !== undefined ||
      this._timeslotLock !== undefined
    );
  }

  get hasUnsavedAnswers(): boolean {
    return this._unsavedAnswers !== undefined;
  }

  get startingDateForCalendar(): WireDateTime {
    const availability = this.physicalLocationState.availability;
    const location = this.selectedPhysicalLocation;
    const first =
      location === undefined
        ? availability?.digital.firstAvailableUpcomingTime
        : availability?.physicalLocationWithAvailableTimeslots.find(
            (entry) => entry.physicalLocation.id === location.id,
          )?.availability.firstAvailableUpcomingTime;
    return first ?? this.clock.now();
  }

  setFlowArguments(flowArguments: BookingFlowArguments): void {
    this._resourceFilter = tryParseDecimal(flowArguments.resourceId);
    this._specialityFilter = tryParseDecimal(flowArguments.specialityId);
    this._arguments = flowArguments;
  }

  setRepresentativeFor(nationalIdentityNumber: string): boolean {
    const country =
      this.sessionStore.identity?.nationality ?? this.appConfig.unitConfig.locale.defaultCountry ?? "";
    if (!PersonalIdentityNumbersValidator.validate(country, nationalIdentityNumber)) return false;
    this._representativeFor = nationalIdentityNumber;
    return true;
  }

  clearRepresentativeFor(): void {
    this._representativeFor = undefined;
  }

  async getTimeslotAvailability(): Promise<void> {
    const args = this._arguments;
    const now = this.clock.now();
    const input = new TimeslotSearchInputModel({
      // A date the link wrote unreadably is ignored: the flow searches with its defaults.
      fromDate: args?.dateFromAsDateTime ?? now,
      toDate: args?.dateToAsDateTime ?? plusHours(now, availabilityHorizonHours),
      specialityId: tryParseDecimal(args?.specialityId),
      conditionId: this.selectedReasonForVisit?.id,
      resourceId: tryParseDecimal(args?.resourceId),
      physicalLocationId: tryParseDecimal(args?.physicalLocationId),
      localityType: args?.localityType,
    });
    const places = this.physicalLocationState;
    if (places.loadFailed) places.setLoadFailed(false);
    const result = await this.timeslotRepository.getVideoCallAvailability(input, this.unitId);
    if (result.data === undefined) {
      places.setLoadFailed(true);
      this.physicalLocationState.setError(
        this.text(TextKeys.bookingFlowBookingErrorMessage),
        result.daoResult.errorMessage ?? result.daoResult.errorCode,
      );
    } else {
      this.physicalLocationState.setAvailability(result.data);
    }
  }

  async getSearchCapabilities(): Promise<void> {
    const result = await this.timeslotRepository.getSearchCapabilities(this.unitId);
    if (result.data === undefined) {
      this.validationState.setError(
        this.text(TextKeys.bookingFlowBookingErrorMessage),
        BookingFlowErrorCodes.unknown,
      );
    } else {
      this.searchCapabilitiesState.setSearchCapabilities(result.data);
    }
  }

  async searchTimeslotsForWeek(requested: WireDateTime): Promise<void> {
    const now = this.clock.now();
    const date = requested.isBefore(now) ? now : requested;
    const week = calendarWeek(date);
    const location = this.selectedPhysicalLocation;
    const input = new TimeslotSearchInputModel({
      // The query carries calendar days: those the calendar shows, the device's own.
      fromDate: week[0]!,
      toDate: week[6]!,
      specialityId: this._specialityFilter,
      conditionId: this.selectedReasonForVisit?.id,
      filterableUnitId: this._filterableUnitFilter,
      resourceId: this._resourceFilter,
      physicalLocationId: location?.id,
      localityType: location !== undefined ? LocalityType.physical : this._arguments?.localityType,
    });

    // Only the latest search may fill the calendar or end the loading: an older answer arriving late is dropped.
    const search = ++this.weekSearch;
    // Started with the first week, so that a lock a reloaded page left is gone before a tap.
    void this.releaseLeftLock();
    this.validationState.withdrawError();
    this.validationState.setLoading(true);
    const unitId = this.unitId;
    const timeslots = await this.timeslotRepository.searchTimeslots(input, unitId);
    const counts = await this.timeslotRepository.getAvailabilityCounts(input, unitId);
    if (search !== this.weekSearch) return;
    if (timeslots.data === undefined) {
      // Not "no free times": the week stays as it was and the step offers the search again.
      this.availableTimeslotState.setSearchFailed(date);
      this.validationState.setError(timeslots.daoResult.errorMessage ?? "", BookingFlowErrorCodes.unknown);
    } else {
      this.availableTimeslotState.setAvailableTimeslots(
        date.toLocal(),
        timeslots.data,
        week,
        counts.data,
        this._arguments?.lockedDateFrom,
        this._arguments?.lockedDateTo,
      );
    }
    this.validationState.setLoading(false);
  }

  filterByFilterableUnit(id: string): Promise<void> {
    this._filterableUnitFilter = tryParseDecimal(id);
    return this.searchSelectedWeek();
  }

  filterBySpeciality(id: string): Promise<void> {
    this._specialityFilter = tryParseDecimal(id);
    return this.searchSelectedWeek();
  }

  filterByResource(id: string): Promise<void> {
    this._resourceFilter = tryParseDecimal(id);
    return this.searchSelectedWeek();
  }

  clearFilters(): Promise<void> {
    this._filterableUnitFilter = undefined;
    this._specialityFilter = undefined;
    this._resourceFilter = undefined;
    return this.searchSelectedWeek();
  }

  async goToNextDayWithAvailableTimeslots(): Promise<void> {
    const counts = this.availableTimeslotState.availabilityCounts;
    if (counts === undefined) return;
    const selectedDay = this.availableTimeslotState.selectedDate?.date.dateTime.toPlainDate();
    const later = counts.availableDates.find(
      (available) =>
        selectedDay === undefined ||
        Temporal.PlainDate.compare(available.date.dateTime.toPlainDate(), selectedDay) > 0,
    );
    const target = later?.date ?? counts.nextAvailableDate;
    if (target === undefined) return;
    await this.searchTimeslotsForWeek(target);
  }

  async onTimeslotSelected(timeslot: TimeslotModel): Promise<void> {
    const attempt = ++this.lockAttempt;
    this.validationState.withdrawError();
    this.validationState.setLoading(true);
    await this.releaseLeftLock();
    await this.releaseTimeslotLock();
    const unitId = this.unitId;
    // Noted before it goes out: a reload while it is out still knows which timeslot it took, and
    // the key its answer (so the lock's id) is kept under.
    const keptAs = `lock:${unitId}:${timeslot.id}:${crypto.randomUUID()}`;
    await this.bookingInFlight.noteLock({ unitId, timeslotId: timeslot.id, keptAs });
    const result = await this.timeslotRepository.lockTimeslot(timeslot.id, unitId, { key: keptAs });
    // A lock that answers after the flow was left, or after another timeslot was tapped, is
    // nobody's: it goes back at once instead of blocking the timeslot until it expires.
    if (attempt !== this.lockAttempt || this.exited) {
      if (result.data !== undefined)
        await this.timeslotRepository.releaseTimeslotLock(result.data.id, unitId);
      return;
    }
    this._timeslotLock = result.data;
    if (result.data !== undefined) {
      await this.bookingInFlight.noteLock({
        unitId,
        timeslotId: timeslot.id,
        lockId: result.data.id,
        keptAs,
      });
      this.timeslotSelectedState.setSelectedTimeslot(timeslot);
    } else {
      await this.bookingInFlight.clearLock();
      if (!this.checkIfTimeslotNotAvailableError(result.daoResult)) {
        this.validationState.setError(
          this.text(TextKeys.bookingFlowBookingErrorMessage),
          BookingFlowErrorCodes.unknown,
        );
      }
    }
    this.validationState.setLoading(false);
  }

  async releaseTimeslotLock(): Promise<void> {
    const lock = this._timeslotLock;
    // The answer does not matter: the next lock or the exit overwrites or releases it again.
    if (lock === undefined) return;
    await this.timeslotRepository.releaseTimeslotLock(lock.id, this.unitId);
    await this.bookingInFlight.clearLock();
  }

  /**
   * A page reloaded while it held a lock has forgotten it, but the service
   * has not: the timeslot would look taken, even to the one who holds it,
   * until the lock expires. The lock it noted goes back once per flow. One
   * whose answer the page never heard is named only in that answer: it is
   * taken from where it was kept (nothing is sent), where it was.
   */
  private releaseLeftLock(): Promise<void> {
    this.leftLockReleased ??= (async () => {
      const left = await this.bookingInFlight.pendingLock();
      let lockId = left?.lockId;
      if (left !== undefined && lockId === undefined && left.keptAs !== undefined) {
        const taken = await this.timeslotRepository.lockTimeslot(left.timeslotId, left.unitId, {
          key: left.keptAs,
          takeOnly: true,
        });
        lockId = taken.data?.id;
      }
      if (left !== undefined && lockId !== undefined) {
        await this.timeslotRepository.releaseTimeslotLock(lockId, left.unitId);
      }
      await this.bookingInFlight.clearLock();
    })();
    return this.leftLockReleased;
  }

  async onProceedWithTimeslot(timeslot: TimeslotModel | undefined): Promise<void> {
    if (this.sessionStore.idpToken === undefined && this.sessionStore.legacyOutsiderToken === undefined) {
      this.timeslotSelectedState.setUnauthorized(true);
      return;
    }
    this.validationState.setLoading(true);
    const result = await this.formRepository.getAllForms(
      this.unitId,
      this.selectedReasonForVisit?.id,
      "beforeBooking",
    );
    // Forms that do not load are treated as none: the client goes straight on to the conclusion.
    const forms = (result.data ?? []).map(
      (form) =>
        new ResponseStatusModel({
          formId: form.id,
          opportunity: "beforeBooking",
          header: form.header,
          pageCount: defaultFormPageCount,
        }),
    );
    if (forms.length === 0) {
      this.timeslotRedirectState.setIsDoneLockingTimeslot(true, timeslot);
    } else {
      this.formsFlowState.setAllResponseStatusModels(forms);
      this.timeslotRedirectState.setFormToFillIn(forms, timeslot);
    }
    this.validationState.setLoading(false);
  }

  async bookTimeslot(freeText: string): Promise<void> {
    const timeslot = this.timeslotSelectedState.timeslotToBook;
    if (timeslot === undefined) return; // the book button shows only once a timeslot is locked
    this.validationState.withdrawError();
    this.validationState.setLoading(true);
    const unsaved = this._unsavedAnswers;
    if (unsaved !== undefined) {
      // The appointment exists already: booking again would book twice.
      await this.completeBooking(unsaved.appointment, unsaved.forms);
      return;
    }
    if (!this.leftBookingTakenUp) {
      // A booking a reload cut short may have been made: it is asked after before this one is
      // sent, also when the first step went on before the answer came and did not lead there.
      const left = await this.leftBooking();
      this.leftBookingTakenUp = left !== undefined;
      if (left?.kind === "booked") {
        await this.continueWithBooking(left.appointment);
        return;
      }
      if (left?.kind === "unknown") this.bookingAnswerLost = true;
    }
    const unitConfig = this.appConfig.unitConfig;
    const unitId = unitConfig.unitInfo.unitId;
    if (this.bookingAnswerLost) {
      // The last booking may have been made: the service is asked before anything is sent again.
      const outcome = await this.settleLostBooking();
      if (outcome === "booked") return;
      if (outcome === "unknown") {
        this.reportUnsettledBooking();
        return;
      }
    }
    const args = this._arguments;
    const input = new BookTimeslotInputModel({
      reason: args?.descriptionOfMatter ?? freeText,
      conditionId: this.selectedReasonForVisit?.id,
      files: this.uploadedFileState.files.map((file) => file.id),
      externalData: [],
      asAgentFor: this._representativeFor ?? args?.asAgentFor,
      timeslotLockId: this._timeslotLock?.id,
      zephrelSessionId: args?.zephrelSessionId,
    });
    await this.bookingInFlight.note(unitId, timeslot);
    const result = await this.timeslotRepository.book(
      timeslot.id,
      input,
      unitId,
      unitConfig.unitInfo.name ?? "",
    );
    const appointment = result.data;
    if (appointment === undefined) {
      // A lost answer may hide a booking made; so may "gone", when a transport sent the request
      // again after the connection dropped and the service had booked the first one.
      const lost = answerLost(result.daoResult);
      if (lost || isSlotGone(result.daoResult)) {
        const outcome = await this.settleLostBooking();
        if (outcome === "booked") return;
        if (outcome === "unknown" && lost) {
          this.bookingAnswerLost = true;
          this.reportUnsettledBooking();
          return;
        }
      }
      await this.bookingInFlight.clear();
      const code = BookingFlowErrorCodes.getErrorCodeFromDaoReslut(result.daoResult);
      // A gone timeslot has its own dialog; any other refusal shows its code.
      if (!this.checkIfTimeslotNotAvailableError(result.daoResult)) {
        this.validationState.setError(this.text(TextKeys.viewBookingScreenConclusionSubmitError), code);
      }
      this.validationState.setLoading(false);
      return;
    }
    await this.bookingInFlight.noteBooked(appointment.ticket);
    await this.continueWithBooking(appointment);
  }

  /**
   * The appointment of a booking request that a reload cut short, once the
   * service says it was made; none when it was not (or cannot say yet).
   */
  async resumeBookingInFlight(): Promise<AppointmentModel | undefined> {
    const outcome = await this.leftBooking();
    return outcome?.kind === "booked" ? outcome.appointment : undefined;
  }

  /**
   * Asked once per flow, before the flow notes a booking of its own: a step mounted twice, and
   * the book button, must not find the note already spent by the first to ask.
   */
  private leftBooking(): Promise<BookingOutcome | undefined> {
    this.leftBookingOutcome ??= (async () => {
      const note = await this.bookingInFlight.pending();
      return note === undefined ? undefined : this.bookingInFlight.outcome(note);
    })();
    return this.leftBookingOutcome;
  }

  async bookingInFlightShown(): Promise<void> {
    await this.bookingInFlight.clear();
  }

  /**
   * Asks what became of a booking whose answer was lost (or came as "gone")
   * and goes on from a booking made as if its answer had come.
   */
  private async settleLostBooking(): Promise<BookingOutcome["kind"]> {
    const note = await this.bookingInFlight.pending();
    if (note === undefined) return "notBooked";
    const outcome = await this.bookingInFlight.outcome(note);
    if (outcome.kind !== "unknown") this.bookingAnswerLost = false;
    // The note keeps naming the appointment until the booking is complete.
    if (outcome.kind === "booked") await this.continueWithBooking(outcome.appointment);
    return outcome.kind;
  }

  /** While the service cannot say whether a booking was made, nothing is sent again and the client is told. */
  private reportUnsettledBooking(): void {
    this.validationState.setError(
      this.text(TextKeys.viewBookingScreenConclusionSubmitError),
      BookingFlowErrorCodes.unknown,
    );
    this.validationState.setLoading(false);
  }

  /** A made booking completes at once, or waits for its bill; the loading stays on until the next screen takes over. */
  private async continueWithBooking(appointment: AppointmentModel): Promise<void> {
    this.madeBooking = true;
    if (appointment.payment?.state !== "unpaid") {
      await this.completeBooking(appointment);
      return;
    }
    this._booking = appointment;
    this.paymentFlowPaymentState.setPayment(appointment.payment);
  }

  async onPaymentCancelled(): Promise<void> {
    this.validationState.setLoading(false);
    const booking = this._booking;
    if (booking === undefined) return;
    const result = await this.appointmentRepository.cancelAppointment(booking.ticket);
    this._booking = undefined;
    // Cancelled, or left unpaid: there is no appointment of this booking to be led to any more.
    this.madeBooking = false;
    await this.bookingInFlight.clear();
    const newTimeslot = result.data?.newTimeslot;
    if (newTimeslot !== undefined) {
      // Booked again with the lock still held when the client presses book once more.
      this.timeslotSelectedState.replaceTimeslotToBookSilently(newTimeslot);
      return;
    }
    // A cancel that went through without a new timeslot is no failure.
    if (result.daoResult.kind === "successful") return;
    this.validationState.setError(
      this.text(TextKeys.bookingFlowBookingErrorMessage),
      cancelUnpaidBookingErrorCode,
    );
  }

  onPaymentCompleted(): void {
    this.paymentState.onPaymentCompleted();
    const booking = this._booking;
    if (booking !== undefined) void this.completePaidBooking(booking);
  }

  /**
   * The payment page's word is not the bill's state: the booking completes
   * once the service reports its bill paid. A bill still unpaid is offered
   * for payment again, where the client can also cancel the booking.
   */
  private async completePaidBooking(booking: AppointmentModel): Promise<void> {
    for (let attempt = 0; attempt < billConfirmAttempts; attempt++) {
      if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, billConfirmIntervalMs));
      // A flow the client left asks no more.
      if (this.paymentFlowPaymentState.isDisposed) return;
      const current = (await this.appointmentRepository.getAppointment(booking.ticket, this.unitId)).data;
      if (current?.payment?.state === "paid") {
        // The answers go to the respondents the booking answer named.
        await this.completeBooking(current, booking.forms);
        return;
      }
    }
    if (this._booking === booking && !this.paymentFlowPaymentState.isDisposed) {
      this.paymentFlowPaymentState.setPayment(booking.payment);
    }
  }

  /** The bill of the booking that waits for payment, as the service has it now. */
  private async readBookingBillState(): Promise<PaymentBillState> {
    const booking = this._booking;
    if (booking === undefined) return "unpaid";
    return billStateOf((await this.appointmentRepository.getAppointment(booking.ticket, this.unitId)).data);
  }

  openOpenPayment(request: OpenPaymentRequest): Promise<void> {
    return this.paymentState.openOpenPayment(request);
  }

  uploadFile(file: FileModel): Promise<void> {
    return this.fileUpload.uploadFile(file);
  }

  onRemoveAttachedFile(file: FileModel): void {
    this.fileUpload.onRemoveAttachedFile(file);
  }

  initializeFormFlow(forms: readonly ResponseStatusModel[]): void {
    this.formState.initializeFormFlow(forms);
  }

  onFormCompleted(): void {
    this.formState.onFormCompleted();
  }

  goToPreviousForm(): boolean {
    return this.formState.goToPreviousForm();
  }

  async onFlowExited(): Promise<void> {
    this.exited = true;
    const lock = this._timeslotLock;
    if (lock !== undefined) await this.timeslotRepository.releaseTimeslotLock(lock.id, this.unitId);
    await this.bookingInFlight.clearLock();
    // A booking this flow made and the client left unfinished is no longer one to be led back to.
    if (this.madeBooking) await this.bookingInFlight.clear();
    this.formRepository.clearCacheAnswers();
    this.dispose();
  }

  dispose(): void {
    this.physicalLocationState.dispose();
    this.availableTimeslotState.dispose();
    this.timeslotSelectedState.dispose();
    this.timeslotRedirectState.dispose();
    this.searchCapabilitiesState.dispose();
    this.validationState.dispose();
    this.uploadedFileState.dispose();
    this.paymentFlowPaymentState.dispose();
    this.formsFlowState.dispose();
  }

  /**
   * Saves the cached answers into the new appointment's respondents, then raises the completion.
   * A save or completion that fails keeps the answers and says so; the book button tries the
   * forms still unsaved again, so the answers are never silently dropped.
   */
  private async completeBooking(
    appointment: AppointmentModel,
    forms: readonly ResponseStatusModel[] = appointment.forms,
  ): Promise<void> {
    const unitId = this.unitId;
    // The lock was spent on the booking; releasing it later would do nothing useful.
    this._timeslotLock = undefined;
    await this.bookingInFlight.clearLock();
    for (const [index, status] of forms.entries()) {
      const failure = await this.saveAnswers(unitId, status);
      if (failure !== undefined) {
        this._unsavedAnswers = { appointment, forms: forms.slice(index) };
        this.validationState.setError(
          this.text(TextKeys.dynamicFormsFormSubmitResponsesErrorMessage),
          BookingFlowErrorCodes.getErrorCodeFromDaoReslut(failure),
        );
        this.validationState.setLoading(false);
        return;
      }
    }
    this._unsavedAnswers = undefined;
    this.madeBooking = false;
    await this.bookingInFlight.clear();
    // Whatever failed on the way to this booking is over: no notice of it stays on the confirmation.
    this.validationState.withdrawError();
    this.timeslotRedirectState.setHasCompletedBooking(appointment);
    this.formRepository.clearCacheAnswers();
  }

  /** The failed result of saving one form's answers and completing its respondent, or none. */
  private async saveAnswers(
    unitId: number,
    status: ResponseStatusModel,
  ): Promise<DaoResult<unknown> | undefined> {
    const answers = this.formRepository.getCacheAnswers(status.formId);
    const respondantId = status.respondantId;
    const saved = await this.formRepository.saveFormAnswers(unitId, respondantId, answers, status.formId);
    // Without a respondent the answers only stay in the cache: nothing to complete.
    if (respondantId === undefined)
      return saved.daoResult.kind === "successful" ? undefined : saved.daoResult;
    if (saved.daoResult.kind !== "successful" || saved.data !== true) {
      // A save whose answer was lost or unreadable may have gone through: the respondent is asked
      // first, and only answers it does not hold are reported unsaved (to be sent again).
      const holds =
        answerLost(saved.daoResult) && (await this.respondentHolds(unitId, respondantId, answers));
      if (!holds) return saved.daoResult;
    }
    const completed = await this.formRepository.setRespondantComplete(unitId, respondantId);
    return completed.daoResult.kind === "successful" && completed.data === true
      ? undefined
      : completed.daoResult;
  }

  /** Whether the respondent on the service holds exactly these answers. */
  private async respondentHolds(
    unitId: number,
    respondantId: number,
    answers: readonly FormAnswerModel[],
  ): Promise<boolean> {
    const held = (await this.formRepository.getRespondant(unitId, respondantId)).data;
    if (held === undefined) return false;
    const wire = (list: readonly FormAnswerModel[]) =>
      JSON.stringify(list.map((answer) => answer.toDto().toJson()));
    return wire(held.answers) === wire(answers);
  }

  /** True, with the slot-gone flag raised, when the service says the timeslot is gone; case does not matter. */
  private checkIfTimeslotNotAvailableError(result: DaoResult<unknown>): boolean {
    if (!isSlotGone(result)) return false;
    this.validationState.setTimeslotNotAvailable();
    return true;
  }

  private searchSelectedWeek(): Promise<void> {
    const selected = this.availableTimeslotState.selectedDate;
    // The filters sit on the calendar, so a week is always on screen when they are used.
    if (selected === undefined) return Promise.resolve();
    return this.searchTimeslotsForWeek(selected.date);
  }

  private get unitId(): number {
    return this.appConfig.unitConfig.unitInfo.unitId;
  }

  private text(key: TextKeys): string {
    return this.appConfig.appText.getTextFromTextKey(key);
  }
}

/** Whether the service says the timeslot is gone; case does not matter. */
function isSlotGone(result: DaoResult<unknown>): boolean {
  const code = result.errorCode?.toLowerCase();
  return code !== undefined && slotGoneCodes.includes(code);
}

/**
 * The seven days, Monday to Sunday, of the week that holds `date` in the
 * device's zone, each at the date's local clock time. Calendar days, not
 * 24-hour steps: across a clock change a 24-hour step lands on the wrong day.
 */
function calendarWeek(date: WireDateTime): WireDateTime[] {
  const local = date.toLocal().dateTime;
  const monday = local.subtract({ days: local.dayOfWeek - 1 });
  return Array.from({ length: 7 }, (_, i) =>
    WireDateTime.fromPlainDateTime(monday.add({ days: i }), "local"),
  );
}

/** An exact duration, not calendar days: across a clock change the wall time moves with it. */
function plusHours(value: WireDateTime, hours: number): WireDateTime {
  return WireDateTime.fromInstant(value.toInstant().add({ hours }), value.kind);
}
