import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { MessagingStartFlowArguments } from "../../sdk/bridge/MessagingStartFlowArguments.ts";
import type { BasketFormModel } from "../../sdk/data/model/basket/BasketFormModel.ts";
import { BasketProductIdWrapperModel } from "../../sdk/data/model/basket/BasketProductIdWrapperModel.ts";
import type { BasketMessagingProductModel } from "../../sdk/data/model/basket/BasketMessagingProductModel.ts";
import type { CommitSuccessResultModel } from "../../sdk/data/model/basket/CommitSuccessResultModel.ts";
import type { MessagingCaseCommittedModel } from "../../sdk/data/model/basket/MessagingCaseCommittedModel.ts";
import { MessagingConversationInputModel } from "../../sdk/data/model/basket/MessagingConversationInputModel.ts";
import { ValidateCommitResultModel } from "../../sdk/data/model/basket/ValidateCommitResultModel.ts";
import type { ConditionInfoModel } from "../../sdk/data/model/condition/ConditionInfoModel.ts";
import type { FileModel } from "../../sdk/data/model/file/FileModel.ts";
import { ResponseStatusModel } from "../../sdk/data/model/form/ResponseStatusModel.ts";
import { PaymentInfoModel } from "../../sdk/data/model/payment/PaymentInfoModel.ts";
import type { IBasketRepository } from "../../sdk/data/repository/abstraction/IBasketRepository.ts";
import type { IFileRepository } from "../../sdk/data/repository/abstraction/IFileRepository.ts";
import type { IRateRepository } from "../../sdk/data/repository/abstraction/IRateRepository.ts";
import type { IUnitRepository } from "../../sdk/data/repository/abstraction/IUnitRepository.ts";
import type { IUsageTracker } from "../../sdk/telemetry/IUsageTracker.ts";
import { answerLost } from "../../sdk/data/api/answerLost.ts";
import type { IMessagingStartFlowInteractor } from "./abstraction/IMessagingStartFlowInteractor.ts";
import {
  isBasketGone,
  MessagingCommitInFlight,
  type MessagingCommitNote,
  type MessagingCommitOutcome,
} from "./MessagingCommitInFlight.ts";
import type { OpenPaymentRequest, PaymentBillState } from "./abstraction/IPaymentStateInteractor.ts";
import { FileUploadMixin } from "./mixins/FileUploadMixin.ts";
import { FormStateMixin } from "./mixins/FormStateMixin.ts";
import { PaymentStateMixin } from "./mixins/PaymentStateMixin.ts";
import { FormsFlowState } from "./states/FormsFlowState.ts";
import { MessagingStartFlowRateCostState } from "./states/MessagingStartFlowRateCostState.ts";
import { MessagingStartFlowTextState } from "./states/MessagingStartFlowTextState.ts";
import { MessagingStartRedirectState } from "./states/MessagingStartRedirectState.ts";
import { MessagingStartValidationState } from "./states/MessagingStartValidationState.ts";
import { PaymentFlowPaymentState } from "./states/PaymentFlowPaymentState.ts";
import { UploadedFileState } from "./states/UploadedFileState.ts";

/** The reception's introduction texts, by unit text alias. */
const introTitleAlias = "Messaging_Intro_Title";
const introMessageAlias = "Messaging_Intro_Message";

/** The commit job is asked at most this many times more after the first, 2 seconds apart. */
const lastPollAttempt = 10;
const pollIntervalMs = 2000;

/**
 * What the client reads when the order does not end in a new case. A job
 * still running after the last poll, or a poll that failed, asks to try
 * again (the next press asks for the same job, it orders nothing new); a job
 * that failed or needs payment says the request was not sent.
 */
function commitOutcomeText(status: CommitSuccessResultModel["status"] | undefined): TextKeys {
  switch (status) {
    case undefined:
    case "inProgress":
    case "prepared":
    case "waitingForPickup":
      return TextKeys.genericFlowError;
    case "completedOk":
    case "error":
    case "jobNotFound":
    case "paymentRequired":
      return TextKeys.genericCaseSubmitError;
    default: {
      const unknown: never = status;
      return unknown;
    }
  }
}

export class MessagingStartFlowInteractor implements IMessagingStartFlowInteractor {
  readonly messagingStartRedirectState = new MessagingStartRedirectState();
  readonly messagingStartFlowRateCostState = new MessagingStartFlowRateCostState();
  readonly messagingStartValidationState = new MessagingStartValidationState();
  readonly messagingStartFlowTextState = new MessagingStartFlowTextState();
  readonly formsFlowState = new FormsFlowState();
  readonly paymentFlowPaymentState = new PaymentFlowPaymentState();
  readonly uploadedFileState = new UploadedFileState();

  flowArguments = new MessagingStartFlowArguments();
  private basketId: number | undefined;
  private basketProductId: number | undefined;
  private _selectedReasonForVisit: ConditionInfoModel | undefined;
  private messagingProduct: BasketMessagingProductModel | undefined;
  private commitResult: ValidateCommitResultModel | undefined;
  private _committedCase: MessagingCaseCommittedModel | undefined;
  private _payBeforeEntering = false;
  private submitting = false;
  private billPaid = false;
  /** A commit whose answer was lost and whose outcome the service could not tell yet. */
  private unsettledCommit: MessagingCommitNote | undefined;
  private resumed: Promise<MessagingCaseCommittedModel | undefined> | undefined;
  /** Counts the baskets asked for, so that a late answer about an older one cannot win. */
  private basketGeneration = 0;

  private readonly fileUpload: FileUploadMixin;
  private readonly formState: FormStateMixin;
  private readonly paymentState: PaymentStateMixin;

  constructor(
    private readonly rateRepository: IRateRepository,
    private readonly appConfig: TalumaAppConfig,
    fileRepository: IFileRepository,
    readonly usageTracker: IUsageTracker,
    private readonly basketRepository: IBasketRepository,
    private readonly unitRepository: IUnitRepository,
    private readonly commitInFlight: MessagingCommitInFlight = MessagingCommitInFlight.unnoted(
      basketRepository,
    ),
  ) {
    this.fileUpload = new FileUploadMixin(this.uploadedFileState, fileRepository, appConfig);
    this.formState = new FormStateMixin(this.formsFlowState);
    this.paymentState = new PaymentStateMixin(
      this.paymentFlowPaymentState,
      appConfig,
      () => this.onPaymentCompleted(),
      () => this.readOrderBillState(),
    );
  }

  get selectedReasonForVisit(): ConditionInfoModel | undefined {
    return this._selectedReasonForVisit;
  }

  get payBeforeEntering(): boolean {
    return this._payBeforeEntering;
  }

  get committedCase(): MessagingCaseCommittedModel | undefined {
    return this._committedCase;
  }

  get basketProductIdWrapper(): BasketProductIdWrapperModel | undefined {
    const { basketId, basketProductId } = this;
    if (basketId === undefined || basketProductId === undefined) return undefined;
    return new BasketProductIdWrapperModel({ basketId, basketProductId });
  }

  /** The forms of the conversation product to answer, in order. */
  get responseStatusModels(): readonly ResponseStatusModel[] {
    return this.formState.responseStatusModels;
  }

  get isDirty(): boolean {
    return (
      this.basketId !== undefined ||
      this.basketProductId !== undefined ||
      this._selectedReasonForVisit !== undefined ||
      this.uploadedFileState.files.length > 0 ||
      this.formState.responseStatusModels.length > 0
    );
  }

  async loadTexts(): Promise<void> {
    const state = this.messagingStartFlowTextState;
    state.setLoading(true);
    const result = await this.unitRepository.getUnitTexts(this.appConfig.unitConfig.unitInfo.unitId, [
      introTitleAlias,
      introMessageAlias,
    ]);
    const title = result.data?.texts.get(introTitleAlias);
    const message = result.data?.texts.get(introMessageAlias);
    if (title !== undefined) state.setTitle(title);
    if (message !== undefined) state.setMessage(message);
    state.setLoading(false);
  }

  async loadRateModel(): Promise<void> {
    const receptionId = this.appConfig.unitConfig.receptionId;
    if (receptionId === undefined) return;
    const state = this.messagingStartFlowRateCostState;
    const result = await this.rateRepository.getMessagingPrice(receptionId);
    if (result.daoResult.kind !== "successful") {
      // A price not read is no "free": what was known stays, and the step says the price is missing.
      state.setLoadFailed(true);
      return;
    }
    state.setLoadFailed(false);
    const rate = result.data;
    this._payBeforeEntering = rate?.paymentWorkflow === "byUserBeforeEntering";
    // A conversation without payment shows no price.
    if (rate === undefined || rate.paymentWorkflow !== "noPayment") {
      state.setRate(rate);
    }
  }

  createNewEmptyBasket(conditionId: number | undefined): Promise<void> {
    return this.newBasket(conditionId, false);
  }

  /** `replace`: the forms or conclusion that follow take the place of the step shown. */
  private async newBasket(conditionId: number | undefined, replace: boolean): Promise<void> {
    const validation = this.messagingStartValidationState;
    const generation = ++this.basketGeneration;
    validation.setLoading(true);
    await this.fillNewBasket(conditionId, generation, replace);
    // Only the latest basket ends the loading: an older one still on its way is dropped.
    if (generation === this.basketGeneration) validation.setLoading(false);
  }

  async setSelectedReasonForVisit(reason: ConditionInfoModel | undefined, replace: boolean): Promise<void> {
    if (reason !== undefined && reason.id === this._selectedReasonForVisit?.id) {
      // The same reason again keeps the basket.
      if (this.messagingProduct === undefined) await this.createNewEmptyBasket(reason.id);
      const product = this.messagingProduct;
      if (product !== undefined) this.formsRedirect(product.needsFormAnswers, replace, product.forms ?? []);
      return;
    }
    this._selectedReasonForVisit = reason;
    await this.createNewEmptyBasket(reason?.id);
  }

  async submitMessagingConversationBasket(text: string): Promise<void> {
    // A second press while the first is on its way must not send the basket twice.
    if (this.submitting) return;
    this.submitting = true;
    try {
      await this.submitOnce(text);
    } finally {
      this.submitting = false;
    }
  }

  async pollCommitStatus(): Promise<void> {
    const validation = this.messagingStartValidationState;
    const jobId = this.commitResult?.commitJobId;
    const outcome = jobId === undefined ? undefined : await this.followCommitJob(jobId);
    if (outcome?.status === "completedOk") {
      validation.setIsCompleted(true);
      this._committedCase = outcome.messagingCases?.[0];
    } else {
      if (outcome?.status === "error" || outcome?.status === "jobNotFound") {
        // The order did not go through: the next press commits the basket again.
        this.commitResult = undefined;
      }
      validation.setErrorText(this.text(commitOutcomeText(outcome?.status)));
    }
    validation.setLoading(false);
  }

  resumeCommitInFlight(): Promise<MessagingCaseCommittedModel | undefined> {
    // Asked once per flow: a step mounted twice must not find the note already spent by the first.
    this.resumed ??= (async () => {
      const note = await this.commitInFlight.pending();
      if (note === undefined) return undefined;
      const outcome = await this.commitInFlight.outcome(note);
      if (outcome.kind !== "committed") return undefined;
      this._committedCase = outcome.committedCase;
      return outcome.committedCase;
    })();
    return this.resumed;
  }

  onPaymentCompleted(): void {
    void this.followPaidOrder();
  }

  get pendingOrder(): { readonly commitJobId: number; readonly paymentBillId: number } | undefined {
    const { commitJobId, paymentBillId } = this.commitResult ?? {};
    if (commitJobId === undefined || paymentBillId === undefined || this.billPaid) return undefined;
    return { commitJobId, paymentBillId };
  }

  takeUpOrder(commitJobId: number, paymentBillId: number): Promise<PaymentBillState> {
    this.commitResult = new ValidateCommitResultModel({ commitJobId, paymentBillId });
    this.billPaid = false;
    return this.readOrderBillState();
  }

  async followPaidOrder(): Promise<MessagingCaseCommittedModel | undefined> {
    this.paymentState.onPaymentCompleted();
    // The job is followed for a while: the client sees it going on.
    this.messagingStartValidationState.setLoading(true);
    this.billPaid = true;
    await this.pollCommitStatus();
    return this._committedCase;
  }

  /** The order's job tells whether it still waits for its bill; a job that moved on was paid. */
  private async readOrderBillState(): Promise<PaymentBillState> {
    const jobId = this.commitResult?.commitJobId;
    if (jobId === undefined) return "unpaid";
    const status = (await this.basketRepository.getCommitStatus(jobId)).data?.status;
    switch (status) {
      case undefined:
        return "unknown";
      case "inProgress":
      case "prepared":
      case "waitingForPickup":
      case "completedOk":
        return "paid";
      case "paymentRequired":
      case "error":
      case "jobNotFound":
        return "unpaid";
      default: {
        const unknown: never = status;
        return unknown;
      }
    }
  }

  openOpenPayment(request: OpenPaymentRequest): Promise<void> {
    return this.paymentState.openOpenPayment(request);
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

  uploadFile(file: FileModel): Promise<void> {
    return this.fileUpload.uploadFile(file);
  }

  onRemoveAttachedFile(file: FileModel): void {
    this.fileUpload.onRemoveAttachedFile(file);
  }

  private async submitOnce(text: string): Promise<void> {
    const validation = this.messagingStartValidationState;
    const basketId = this.basketId;
    const productId = this.basketProductId;
    validation.setLoading(true);
    const committed = this.commitResult;
    if (committed !== undefined) {
      // The basket is ordered already: pay its bill if that is still open, else ask for the job again.
      if (committed.paymentBillId !== undefined && !this.billPaid) {
        this.paymentFlowPaymentState.setPayment(PaymentInfoModel.unpaid(committed.paymentBillId));
      } else {
        await this.pollCommitStatus();
      }
      return;
    }
    const submitError = this.text(TextKeys.genericCaseSubmitError);
    // A commit noted before a reload may still be asked after: its conversation, once found, is
    // the one this send would make again. (A paid order cut short waits for a bill nobody can pay,
    // and never becomes one.)
    const resumed = this.resumed === undefined || this._payBeforeEntering ? undefined : await this.resumed;
    if (resumed !== undefined) {
      this.resumed = Promise.resolve(undefined);
      this._committedCase = resumed;
      validation.setIsCompleted(true);
      validation.setLoading(false);
      return;
    }
    const unsettled = this.unsettledCommit;
    if (unsettled !== undefined) {
      // The last commit may have ordered the conversation: the service is asked before anything is sent again.
      if ((await this.settleLostCommit(unsettled)) !== "notCommitted") return;
    }
    if (basketId === undefined || productId === undefined) {
      this.fail(submitError);
      return;
    }

    const fileIds = this.uploadedFileState.files.map((file) => file.id);
    const [textAdded, filesAdded] = await Promise.all([
      this.basketRepository.addReasonFreeText(basketId, productId, text),
      fileIds.length > 0 ? this.basketRepository.addFiles(basketId, productId, fileIds) : undefined,
    ]);
    if (textAdded.data !== true || (filesAdded !== undefined && filesAdded.data !== true)) {
      this.fail(submitError);
      return;
    }

    const note = await this.commitInFlight.note(basketId, this.appConfig.unitConfig.unitInfo.unitId);
    const answer = await this.basketRepository.commit(basketId);
    const commit = answer.data;
    if (commit?.commitJobId === undefined) {
      // A lost answer may hide an order made; so may "no such basket", when a transport sent the
      // commit again after the connection dropped and the service had committed the first one.
      if (answerLost(answer.daoResult) || isBasketGone(answer.daoResult)) {
        if ((await this.settleLostCommit(note)) !== "notCommitted") return;
      }
      await this.commitInFlight.clear();
      this.fail(submitError);
      return;
    }
    await this.commitInFlight.clear();
    this.commitResult = commit;
    this.billPaid = false;
    if (commit.paymentBillId === undefined) {
      await this.pollCommitStatus();
      return;
    }
    // Loading stays on until the payment completes and the job is followed.
    this.paymentFlowPaymentState.setPayment(PaymentInfoModel.unpaid(commit.paymentBillId));
  }

  /**
   * Asks what became of a commit whose answer was lost and goes on from a
   * conversation made as if the job had reported it. While the service cannot
   * say, nothing is ordered again and the client is told.
   */
  private async settleLostCommit(note: MessagingCommitNote): Promise<MessagingCommitOutcome["kind"]> {
    const outcome = await this.commitInFlight.outcome(note, !this._payBeforeEntering);
    this.unsettledCommit = outcome.kind === "unknown" ? note : undefined;
    if (outcome.kind === "committed") {
      this._committedCase = outcome.committedCase;
      this.messagingStartValidationState.setIsCompleted(true);
      this.messagingStartValidationState.setLoading(false);
    } else if (outcome.kind === "unknown") {
      this.fail(this.text(TextKeys.genericCaseSubmitError));
    } else if (outcome.kind === "awaitingBill") {
      // Nobody can pay that order (its bill's id was in the lost answer), so it never becomes a
      // conversation. The client is told, and the flow starts over with a new basket, whose forms
      // take the place of this step.
      this.fail(this.text(TextKeys.genericCaseSubmitError));
      await this.newBasket(this._selectedReasonForVisit?.id, true);
    }
    return outcome.kind;
  }

  /**
   * Each new basket drops the one before it on the service, so an answer about an older basket
   * (the client chose another reason meanwhile) is stale: it neither fills the flow nor reports.
   */
  private async fillNewBasket(
    conditionId: number | undefined,
    generation: number,
    replace: boolean,
  ): Promise<void> {
    const stale = () => generation !== this.basketGeneration;
    const validation = this.messagingStartValidationState;
    const receptionId = this.appConfig.unitConfig.receptionId;
    if (receptionId === undefined) {
      validation.setErrorText(this.text(TextKeys.genericFlowError));
      return;
    }
    const basket = await this.basketRepository.getActiveBasket(receptionId);
    if (stale()) return;
    this.basketId = basket.data;
    this.basketProductId = undefined;
    this.messagingProduct = undefined;
    this.commitResult = undefined;
    const basketId = basket.data;
    if (basketId === undefined) {
      const kind = basket.daoResult.kind;
      if (kind === "authRequired") this.messagingStartRedirectState.setLoginEvent(true);
      else if (kind !== "successful") validation.setErrorText(this.text(TextKeys.genericFlowError));
      return;
    }

    const product = await this.basketRepository.addMessagingConversation(
      new MessagingConversationInputModel({
        reason: "-",
        reasonFormat: "Plaintext",
        receptionConditionId: conditionId,
        formAnswers: new Map(),
        fileReferences: [],
        externalDataReferences: [],
        zephrelSessionId: this.flowArguments.zephrelSessionId,
      }),
      basketId,
    );
    if (stale()) return;
    if (product.data === undefined) {
      validation.setErrorText(this.text(TextKeys.genericFlowError));
      return;
    }
    this.basketProductId = product.data.basketProductId;
    const messagingProduct = (await this.basketRepository.getBasket(basketId)).data?.messagingProducts?.[0];
    if (stale() || messagingProduct === undefined) return;
    this.messagingProduct = messagingProduct;
    this.formsRedirect(messagingProduct.needsFormAnswers, replace, messagingProduct.forms ?? []);
  }

  private formsRedirect(needsForms: boolean, replace: boolean, forms: readonly BasketFormModel[]): void {
    const statuses = (pageCount: (form: BasketFormModel) => number | undefined) =>
      forms.map(
        (form) =>
          new ResponseStatusModel({
            formId: form.id,
            opportunity: "beforeCase",
            completed: false,
            header: form.header,
            pageCount: pageCount(form),
          }),
      );
    const run = this.formState.responseStatusModels;
    run.splice(0, run.length, ...statuses(() => undefined));
    this.formsFlowState.setAllResponseStatusModels(statuses((form) => form.pageCount));
    const redirect = this.messagingStartRedirectState;
    if (needsForms) redirect.setFormsEvent({ show: true, replace });
    else redirect.setConclusionEvent({ show: true, replace });
  }

  /** Asks until the job is no longer in progress; none when a request fails or attempts run out. */
  private async followCommitJob(jobId: number): Promise<CommitSuccessResultModel | undefined> {
    for (let attempt = 0; ; attempt++) {
      if (attempt > lastPollAttempt) return undefined;
      const status = (await this.basketRepository.getCommitStatus(jobId)).data;
      if (status === undefined || status.status !== "inProgress") return status;
      await new Promise((resolve) => setTimeout(resolve, pollIntervalMs));
    }
  }

  private fail(errorText: string): void {
    this.messagingStartValidationState.setErrorText(errorText);
    this.messagingStartValidationState.setLoading(false);
  }

  private text(key: TextKeys): string {
    return this.appConfig.appText.getTextFromTextKey(key);
  }
}
