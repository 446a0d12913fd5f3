import type { PaymentBillState } from "./abstraction/IPaymentStateInteractor.ts";
import { billStateOf } from "./mixins/PaymentStateMixin.ts";
import { DropInTicketUnits } from "./DropInTicketUnits.ts";
import { dropInEnqueueInFlight, type DropInEnqueueNote } from "./DropInEnqueueInFlight.ts";
import type { InFlightNote } from "./InFlightNote.ts";
import { answerLost } from "../../sdk/data/api/answerLost.ts";
import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import type { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import { DropInFlowArguments } from "../../sdk/bridge/DropInFlowArguments.ts";
import type { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import type { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import type { ConditionInfoModel } from "../../sdk/data/model/condition/ConditionInfoModel.ts";
import type { DropInRoomModel } from "../../sdk/data/model/dropin/DropInRoomModel.ts";
import { DropInTicketModel } from "../../sdk/data/model/dropin/DropInTicketModel.ts";
import { EnqueueInputModel } from "../../sdk/data/model/dropin/EnqueueInputModel.ts";
import type { FileModel } from "../../sdk/data/model/file/FileModel.ts";
import type { ResponseStatusModel } from "../../sdk/data/model/form/ResponseStatusModel.ts";
import type { IDropInRepository } from "../../sdk/data/repository/abstraction/IDropInRepository.ts";
import type { IFileRepository } from "../../sdk/data/repository/abstraction/IFileRepository.ts";
import type { IUsageTracker } from "../../sdk/telemetry/IUsageTracker.ts";
import type { IPermissionUtils } from "../util/abstraction/IPermissionUtils.ts";
import { RuntimePermission } from "../util/RuntimePermission.ts";
import type { DropInEnqueueInput, IDropInFlowInteractor } from "./abstraction/IDropInFlowInteractor.ts";
import { identityValidationErrorCodeOf } from "./IdentityValidationErrorCodes.ts";
import { PersonalIdentityNumbersValidator } from "../util/PersonalIdentityNumbersValidator.ts";
import { FileUploadMixin } from "./mixins/FileUploadMixin.ts";
import { DropInConclusionRedirectState } from "./states/DropInConclusionRedirectState.ts";
import { DropInFlowRedirectState } from "./states/DropInFlowRedirectState.ts";
import { DropInFormsState } from "./states/DropInFormsState.ts";
import { DropInListState } from "./states/DropInListState.ts";
import { DropInSelectedRoomState } from "./states/DropInSelectedRoomState.ts";
import { DropInValidationState } from "./states/DropInValidationState.ts";
import { UploadedFileState } from "./states/UploadedFileState.ts";

/** The service's refusal of the represented person's number. */
const asAgentForRefused = "asagentforhasinvalidnationalidentitynumber";

/** The permissions a video visit needs, asked one after the other. */
const callPermissions = [
  RuntimePermission.camera,
  RuntimePermission.microphone,
  RuntimePermission.notification,
];

/** What a ticket still lacks before the waiting room, in the order it is asked. */
type NextEnqueueStep = { forms: ResponseStatusModel[] } | "payment" | "permissions" | "queue";

export class DropInFlowInteractor implements IDropInFlowInteractor {
  readonly uploadedFileState = new UploadedFileState();
  readonly dropInListState = new DropInListState();
  readonly dropInValidationState = new DropInValidationState();
  readonly dropInSelectedRoomState = new DropInSelectedRoomState();
  readonly dropInFormsState = new DropInFormsState();
  readonly dropInFlowRedirectState = new DropInFlowRedirectState();
  readonly dropInConclusionRedirectState = new DropInConclusionRedirectState();

  selectedReasonForVisit: ConditionInfoModel | undefined;
  private _arguments: DropInFlowArguments | undefined;
  private _currentTicket: DropInTicketModel | undefined;
  private _paymentTicketToTakeUp: string | undefined;
  /** The ticket an enqueue cut short by a reload made, for the form to go on with. */
  private _cutShortTicket: DropInTicketModel | undefined;
  /** The bill the client paid in this flow: a service slow to record it does not ask for it twice. */
  private _paidBillId: number | undefined;
  private readonly fileUpload: FileUploadMixin;

  constructor(
    private readonly dropInRepository: IDropInRepository,
    private readonly sessionStore: IAuthenticationSessionStore,
    private readonly appConfig: TalumaAppConfig,
    fileRepository: IFileRepository,
    readonly usageTracker: IUsageTracker,
    private readonly permissionUtils: IPermissionUtils,
    private readonly ticketUnits: DropInTicketUnits = new DropInTicketUnits(),
    private readonly enqueueInFlight: InFlightNote<DropInEnqueueNote> = dropInEnqueueInFlight(),
  ) {
    this.fileUpload = new FileUploadMixin(this.uploadedFileState, fileRepository, appConfig);
  }

  get arguments(): DropInFlowArguments | undefined {
    return this._arguments;
  }

  get currentTicket(): DropInTicketModel | undefined {
    return this._currentTicket;
  }

  get allowsGuests(): boolean {
    return this.dropInSelectedRoomState.room?.allowsGuests === true && !this.isLoggedIn;
  }

  get paymentTicketToTakeUp(): string | undefined {
    return this._paymentTicketToTakeUp;
  }

  async setFlowArguments(args: DropInFlowArguments | undefined, ticketPaidElsewhere?: string): Promise<void> {
    if (this._arguments !== undefined || args === undefined) {
      const entering = this._arguments === undefined;
      this._arguments = new DropInFlowArguments();
      if (entering) await this.findEnqueueCutShort();
      return;
    }
    this._arguments = args;
    if (args.roomId === undefined && args.roomUrlAlias === undefined) {
      await this.findEnqueueCutShort();
      return;
    }

    const room = await this.loadDropInRoom(args.roomId, args.roomUrlAlias);
    if (room === undefined) return;
    const redirect = this.dropInFlowRedirectState;
    if (ticketPaidElsewhere !== undefined && (await this.isTicketOf(ticketPaidElsewhere, room.id))) {
      // The ticket exists whatever the room's hours now say: its form takes it up, and its bill
      // decides whether it goes on to the queue or is given back.
      this._paymentTicketToTakeUp = ticketPaidElsewhere;
      redirect.setGoToEnqueueForm(true);
    } else if (!room.isOpen) redirect.setRedirectToDropInRoom(room.id);
    else if (this.appConfig.unitConfig.offers.hasConditionWorkflow) redirect.setGoToReasonForVisit(true);
    else redirect.setGoToEnqueueForm(true);
  }

  async loadDropInRooms(): Promise<void> {
    if (this.dropInListState.loadFailed) this.dropInListState.setLoadFailed(false);
    const unitConfig = this.appConfig.unitConfig;
    const result = await this.dropInRepository.getRooms(
      unitConfig.unitInfo.unitId,
      unitConfig.locale.defaultCountry ?? "",
    );
    if (result.data !== undefined) {
      this.dropInListState.setRooms(result.data);
      return;
    }
    // A list never loaded says so in its own place, with a way to load it again.
    if (this.dropInListState.rooms === undefined) {
      this.dropInListState.setLoadFailed(true);
      return;
    }
    // The rooms shown stay; the page on top tells the failure.
    this.dropInValidationState.setErrorMessage(
      this.serviceMessageOr(result.daoResult, TextKeys.genericFlowError),
    );
  }

  async loadDropInRoom(
    roomId: number | undefined,
    alias: string | undefined,
    options: { failureToldInPlace?: boolean } = {},
  ): Promise<DropInRoomModel | undefined> {
    // The opening hours are converted with Temporal, whose zone data comes with the app.
    const unitId = this.appConfig.unitConfig.unitInfo.unitId;
    const result =
      roomId === undefined
        ? await this.dropInRepository.getRoomByUrlAlias(unitId, alias ?? "")
        : await this.dropInRepository.getRoomById(unitId, roomId);
    const room = result.data;
    if (room === undefined) {
      // A screen that tells the failure in its own place (with a way to load again) wants no
      // second notice of it that would outlast the next attempt.
      if (options.failureToldInPlace === true) return undefined;
      this.dropInValidationState.setErrorMessage(
        this.serviceMessageOr(result.daoResult, TextKeys.genericFlowError),
      );
      return undefined;
    }
    this.dropInSelectedRoomState.setRoom(room);
    return room;
  }

  /**
   * A reload while an enqueue was out lands on the room list: the service is asked for the
   * client's ticket in the noted room, and the list waits for its answer. A ticket that lacks
   * nothing goes straight on to the waiting room; one that still lacks a step is taken up on
   * that room's form.
   */
  private async findEnqueueCutShort(): Promise<void> {
    const note = await this.enqueueInFlight.pending();
    if (note === undefined) return;
    this.dropInListState.setTakingUpTicket(true);
    try {
      await this.takeUpEnqueueCutShort(note);
    } finally {
      this.dropInListState.setTakingUpTicket(false);
    }
  }

  private async takeUpEnqueueCutShort(note: DropInEnqueueNote): Promise<void> {
    const held = await this.activeTicketIn(note.roomId);
    if (!held.answered) return;
    const ticket = held.ticket;
    if (ticket?.ticket === undefined) {
      await this.enqueueInFlight.clear();
      return;
    }
    const next = await this.nextStepOf(ticket);
    if (next === "queue") {
      await this.enqueueInFlight.clear();
      this._currentTicket = ticket;
      await this.ticketUnits.remember(ticket.ticket, note.unitId);
      this.dropInFlowRedirectState.setGoToQueueWithTicket(ticket.ticket);
      return;
    }
    // The form needs its room; one the service cannot give now leaves the note for a later entry.
    const room = (await this.dropInRepository.getRoomById(note.unitId, note.roomId)).data;
    if (room === undefined) return;
    await this.enqueueInFlight.clear();
    await this.ticketUnits.remember(ticket.ticket, note.unitId);
    this.dropInSelectedRoomState.setRoom(room);
    this._currentTicket = ticket;
    this._cutShortTicket = ticket;
    this.dropInFlowRedirectState.setGoToEnqueueForm(true);
  }

  async goOnWithTicketCutShort(): Promise<void> {
    const ticket = this._cutShortTicket;
    this._cutShortTicket = undefined;
    if (ticket !== undefined && this._currentTicket === ticket) await this.handleNextEnqueueStep(ticket);
  }

  async enqueue(input: DropInEnqueueInput): Promise<void> {
    const room = this.dropInSelectedRoomState.room;
    if (room === undefined) return;
    if (!this.validateInput(input)) return;
    const validation = this.dropInValidationState;
    validation.setLoading(true);

    // An enqueue of this room whose answer never came (a reload cut it short) may have queued
    // the client: the service is asked first, and a ticket it holds is the one that goes on.
    const noted = await this.enqueueInFlight.pending();
    if (noted?.roomId === room.id) {
      const held = await this.activeTicketIn(room.id);
      if (held.answered) await this.enqueueInFlight.clear();
      if (held.ticket !== undefined) {
        await this.goOnWithEnqueued(held.ticket);
        validation.setLoading(false);
        return;
      }
    }

    const locale = this.appConfig.unitConfig.locale;
    const asGuest = room.allowsGuests && !this.isLoggedIn;
    const enqueueInput = new EnqueueInputModel({
      ...(asGuest && {
        nationalIdentityNumber: input.nationalIdentityNumber,
        givenName: input.firstName,
        surname: input.lastName,
        email: input.email,
        phone: input.phone,
      }),
      reason: input.freeText,
      // A number typed and then switched off is not sent: the client no longer acts for anyone.
      asAgentFor: input.isActingAsAgent ? input.agentForNationalIdentityNumber.trim() : undefined,
      countryCode: locale.defaultCountry,
      languageCode: locale.defaultLanguage,
      conditionId: this.selectedReasonForVisit?.id,
      fileIdentifiers: this.uploadedFileState.files.map((file) => file.id),
    });
    await this.enqueueInFlight.write({ unitId: this.appConfig.unitConfig.unitInfo.unitId, roomId: room.id });
    const result = await this.dropInRepository.enqueue(room.id, enqueueInput);
    const lost = answerLost(result.daoResult);
    const ticket = result.data ?? (lost ? await this.ticketMadeIn(room.id) : undefined);
    // A lost answer that the service could not settle stays noted, to be asked after once more.
    if (!lost || ticket !== undefined) await this.enqueueInFlight.clear();
    if (ticket === undefined) {
      this.handleEnqueueError(result);
    } else {
      await this.goOnWithEnqueued(ticket);
    }
    validation.setLoading(false);
  }

  private async goOnWithEnqueued(ticket: DropInTicketModel): Promise<void> {
    this._currentTicket = ticket;
    if (ticket.ticket !== undefined)
      await this.ticketUnits.remember(ticket.ticket, this.appConfig.unitConfig.unitInfo.unitId);
    await this.handleNextEnqueueStep(ticket);
  }

  /** The client's active ticket in the room; `answered` false when the service could not say. */
  private async activeTicketIn(roomId: number): Promise<{ answered: boolean; ticket?: DropInTicketModel }> {
    const result = await this.dropInRepository.getActiveDropInTicket();
    if (result.daoResult.kind !== "successful") return { answered: false };
    return { answered: true, ticket: result.data?.dropInRoomId === roomId ? result.data : undefined };
  }

  /**
   * Whether the ticket belongs to the room: another room's ticket is not taken up by this
   * room's form. A service that cannot say leaves the ticket to a later visit.
   */
  private async isTicketOf(ticket: string, roomId: number): Promise<boolean> {
    return (await this.dropInRepository.getDropInTicket(ticket)).data?.dropInRoomId === roomId;
  }

  /**
   * An enqueue whose answer was lost may have queued the client: the service's
   * active ticket says so. Queued again instead, the client would stand twice.
   */
  private async ticketMadeIn(roomId: number): Promise<DropInTicketModel | undefined> {
    const active = (await this.dropInRepository.getActiveDropInTicket()).data;
    return active?.dropInRoomId === roomId ? active : undefined;
  }

  async setFormCompleted(form: ResponseStatusModel): Promise<void> {
    const forms = this.dropInFormsState;
    forms.markFormAsAnswered(form);
    const ticket = this._currentTicket;
    if (forms.formsToAnswer !== undefined && forms.formsToAnswer.length === 0 && ticket !== undefined) {
      await this.handleNextEnqueueStep(ticket);
    }
  }

  onPermissionsGranted(): Promise<void> {
    return this.goOnWithTicket();
  }

  async goOnWithTicket(): Promise<void> {
    const ticket = this._currentTicket;
    if (ticket !== undefined) await this.handleNextEnqueueStep(ticket);
  }

  async onTicketPaid(): Promise<void> {
    const ticket = this._currentTicket;
    if (ticket === undefined) return;
    this._paidBillId = ticket.payment?.billId;
    // The paid ticket is the one that goes on: an enqueue now could make a second one (a
    // service that knows the client by another token) with a second bill.
    const found =
      ticket.ticket === undefined
        ? undefined
        : (await this.dropInRepository.getDropInTicket(ticket.ticket)).data;
    if (found !== undefined && this._currentTicket === ticket) this._currentTicket = found;
    await this.handleNextEnqueueStep(this._currentTicket ?? ticket);
  }

  async takeUpTicket(ticket: string): Promise<PaymentBillState> {
    const found = (await this.dropInRepository.getDropInTicket(ticket)).data;
    // Kept though the service did not answer: it is still the ticket to give back if not paid.
    this._currentTicket = found ?? new DropInTicketModel({ ticket });
    return billStateOf(found);
  }

  async onPermissionsRefused(): Promise<void> {
    // The ticket goes back (a call needs all three), possibly after it was paid: the
    // client is told why instead of finding the form as if nothing had happened.
    if (await this.cancelCurrentTicket()) {
      this.dropInValidationState.setErrorMessage(this.text(TextKeys.dropInPermissionsMissingMessage));
    }
  }

  async readTicketBillState(): Promise<PaymentBillState> {
    const ticket = this._currentTicket?.ticket;
    if (ticket === undefined) return "unpaid";
    return billStateOf((await this.dropInRepository.getDropInTicket(ticket)).data);
  }

  /** Whether the ticket was given back (or there was none). */
  async cancelCurrentTicket(): Promise<boolean> {
    const ticket = this._currentTicket?.ticket;
    if (ticket !== undefined) {
      const result = await this.dropInRepository.cancelTicket(ticket);
      if (result.data !== true) {
        // Refused: the client is still in the queue. Keep the ticket (a new enqueue goes on
        // with it) and say so, instead of forgetting it.
        this.dropInValidationState.setErrorMessage(
          this.serviceMessageOr(result.daoResult, TextKeys.genericFlowError),
        );
        return false;
      }
    }
    this.dropInFormsState.clearAnsweredForms();
    this._currentTicket = undefined;
    this.dropInConclusionRedirectState.setGoToQueue(false);
    return true;
  }

  uploadFile(file: FileModel): Promise<void> {
    return this.fileUpload.uploadFile(file);
  }

  onRemoveAttachedFile(file: FileModel): void {
    this.fileUpload.onRemoveAttachedFile(file);
  }

  private get isLoggedIn(): boolean {
    return this.sessionStore.idpToken !== undefined || this.sessionStore.legacyOutsiderToken !== undefined;
  }

  /** Runs every check; nothing is trimmed, so a text of spaces counts as given. */
  private validateInput(input: DropInEnqueueInput): boolean {
    const validation = this.dropInValidationState;
    const required = this.text(TextKeys.genericErrorFieldRequired);
    let valid = true;
    if (input.isActingAsAgent && input.agentForNationalIdentityNumber.length === 0) {
      validation.setErrorMessages({ agentForNationalIdentityNumberError: required });
      valid = false;
    } else if (
      input.isActingAsAgent &&
      !this.isWellFormedNumber(input.agentForNationalIdentityNumber.trim())
    ) {
      // The service would refuse it; said at the field, before anything is sent.
      validation.setErrorMessages({
        agentForNationalIdentityNumberError: this.text(TextKeys.myProfileNationalIdentityNumberInputInvalid),
      });
      valid = false;
    }
    if (input.freeText.length === 0) {
      validation.setErrorMessages({ freeTextError: this.text(TextKeys.genericCaseSubmitError) });
      valid = false;
    }
    if (this.allowsGuests) {
      if (input.firstName.length === 0) {
        validation.setErrorMessages({ firstNameError: required });
        valid = false;
      }
      if (input.lastName.length === 0) {
        validation.setErrorMessages({ lastNameError: required });
        valid = false;
      }
    }
    return valid;
  }

  /** A represented person's number, checked for the country of the identity, else of the unit. */
  private isWellFormedNumber(number: string): boolean {
    const country =
      this.sessionStore.identity?.nationality ?? this.appConfig.unitConfig.locale.defaultCountry ?? "";
    return PersonalIdentityNumbersValidator.validate(country, number);
  }

  private handleEnqueueError(result: WrappedDaoResult<DropInTicketModel>): void {
    const validation = this.dropInValidationState;
    const dao = result.daoResult;
    if (dao.kind === "authRequired") {
      this.dropInConclusionRedirectState.setLoginRequired(true);
      return;
    }
    if (dao.errorCode?.toLowerCase() === asAgentForRefused) {
      validation.setErrorMessages({
        agentForNationalIdentityNumberError: this.text(TextKeys.myProfileNationalIdentityNumberInputInvalid),
      });
      return;
    }
    switch (identityValidationErrorCodeOf(dao.errorCode)) {
      case "invalidNationalIdentityNumber":
        validation.setErrorMessages({
          nationalIdentityNumberError: this.text(TextKeys.myProfileNationalIdentityNumberInputInvalid),
        });
        return;
      case "invalidEmail":
        // Reported where the client can mend it: under the e-mail input, not the phone input.
        validation.setErrorMessages({ emailError: this.text(TextKeys.myProfileErrorInvalidEmail) });
        return;
      case "invalidPhone":
        validation.setErrorMessages({ phoneNumberError: this.text(TextKeys.myProfileErrorInvalidPhone) });
        return;
      default:
        validation.setErrorMessage(this.serviceMessageOr(dao, TextKeys.genericFlowError));
    }
  }

  /** Asks what the ticket still lacks, in order: forms, payment, permissions; else the queue. */
  private async handleNextEnqueueStep(ticket: DropInTicketModel): Promise<void> {
    const next = await this.nextStepOf(ticket);
    const redirect = this.dropInConclusionRedirectState;
    if (typeof next !== "string") this.dropInFormsState.setFormsToAnswer(next.forms);
    else if (next === "payment") redirect.setPaymentRequired(true);
    else if (next === "permissions") redirect.setPermissionsRequired(true);
    else redirect.setGoToQueue(true);
  }

  private async nextStepOf(ticket: DropInTicketModel): Promise<NextEnqueueStep> {
    const answered = new Set(this.dropInFormsState.answeredForms.map((form) => form.formId));
    const forms = (ticket.forms ?? []).filter(
      (form) => form.completed !== true && !answered.has(form.formId),
    );
    const needsPermissions = await this.hasPermissionsToGrant();
    if (forms.length > 0) return { forms };
    if (ticket.payment?.state === "unpaid" && ticket.payment.billId !== this._paidBillId) return "payment";
    return needsPermissions ? "permissions" : "queue";
  }

  private async hasPermissionsToGrant(): Promise<boolean> {
    let missing = false;
    for (const permission of callPermissions) {
      if (!(await this.permissionUtils.hasPermission(permission))) missing = true;
    }
    return missing;
  }

  /**
   * The service's own words for a refusal, which come with its error code; else the text of
   * `fallback`. An answer without them (a proxy's 502, a lost connection) carries only the
   * transport's status text or failure, which is no message for the client.
   */
  private serviceMessageOr(dao: DaoResult<unknown>, fallback: TextKeys): string {
    const message = dao.errorMessage;
    return dao.errorCode !== undefined && message !== undefined && message !== ""
      ? message
      : this.text(fallback);
  }

  private text(key: TextKeys): string {
    return this.appConfig.appText.getTextFromTextKey(key);
  }
}
