import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import type { KeyValueStore } from "../../platform/storage/KeyValueStore.ts";
import { MemoryKeyValueStore } from "../../platform/storage/MemoryKeyValueStore.ts";
import { answerLost, failedOffline } from "../../sdk/data/api/answerLost.ts";
import { DaoResultException } from "../../sdk/data/api/DaoResult.ts";
import { QuestionAnswerModel } from "../../sdk/data/model/survey/QuestionAnswerModel.ts";
import type { SurveyAnswerModel } from "../../sdk/data/model/survey/SurveyAnswerModel.ts";
import type { IAppointmentRepository } from "../../sdk/data/repository/abstraction/IAppointmentRepository.ts";
import type { ISurveyRepository } from "../../sdk/data/repository/abstraction/ISurveyRepository.ts";
import type { IAppRatingUtils } from "../util/abstraction/IAppRatingUtils.ts";
import type { ISurveyInteractor } from "./abstraction/ISurveyInteractor.ts";
import { SurveyAppRatingState } from "./states/SurveyAppRatingState.ts";
import { SurveyState } from "./states/SurveyState.ts";

const surveyAlias = "CallCompleted";
const bestRating = 4;

export class SurveyInteractor implements ISurveyInteractor {
  readonly surveyState = new SurveyState();
  readonly appRatingState = new SurveyAppRatingState();
  private callTicket = "";
  private submitted: SurveyAnswerModel | undefined;
  private submitting = false;
  /** The latest read of the forms to answer, true once they are known, and how many were made. */
  private formsRead: Promise<boolean> | undefined;
  private formsReads = 0;
  /** The survey step is over but waits for the forms, whose read failed. */
  private nextStepHeld = false;
  // The client's answers so far, one per question, in the order last given.
  private readonly drafts = new Map<string, QuestionAnswerModel>();

  constructor(
    private readonly config: TalumaAppConfig,
    private readonly surveyRepository: ISurveyRepository,
    private readonly appointmentRepository: IAppointmentRepository,
    private readonly appRatingUtils: IAppRatingUtils,
    /** Where the answers wait until sent: the tab's storage, so that a reload keeps them. */
    private readonly draftStore: KeyValueStore = new MemoryKeyValueStore(),
  ) {}

  get draftAnswers(): readonly QuestionAnswerModel[] {
    return [...this.drafts.values()];
  }

  /** Keeps one answer per question (the newest last) and writes them down at once. */
  recordAnswer(answer: QuestionAnswerModel): void {
    this.drafts.delete(answer.alias);
    this.drafts.set(answer.alias, answer);
    const written = this.draftAnswers.map(({ alias, intValue, stringValue }) => ({
      alias,
      intValue,
      stringValue,
    }));
    void this.draftStore.set(this.draftKey, JSON.stringify(written)).catch(() => undefined);
  }

  private get draftKey(): string {
    return `surveyDraft.${this.callTicket}`;
  }

  /**
   * Set before the answers go out and kept once they were sent, in the tab's storage: a save whose
   * answer never came (lost, cut off, a reload meanwhile) may have been stored, and the service
   * cannot be asked, so it is never sent again. Removed when the service refused it or the save
   * failed on a device that was offline.
   */
  private get sentKey(): string {
    return `surveySent.${this.callTicket}`;
  }

  private async sentBefore(): Promise<boolean> {
    if (this.submitted !== undefined) return true;
    return (await this.draftStore.get(this.sentKey).catch(() => null)) !== null;
  }

  private async restoreDrafts(): Promise<void> {
    const text = await this.draftStore.get(this.draftKey).catch(() => null);
    if (text === null) return;
    try {
      const read = JSON.parse(text) as unknown;
      if (!Array.isArray(read)) return;
      for (const entry of read as { alias?: unknown; intValue?: unknown; stringValue?: unknown }[]) {
        if (typeof entry.alias !== "string") continue;
        this.drafts.set(
          entry.alias,
          new QuestionAnswerModel({
            alias: entry.alias,
            intValue: typeof entry.intValue === "number" ? entry.intValue : undefined,
            stringValue: typeof entry.stringValue === "string" ? entry.stringValue : undefined,
          }),
        );
      }
    } catch {
      // Unreadable drafts are simply not there.
    }
  }

  private get unitId(): number {
    return this.config.unitConfig.unitInfo.unitId;
  }

  async loadSurvey(callTicket: string): Promise<void> {
    this.callTicket = callTicket;
    // The answers come back before the questions show, so the questions open with them.
    await this.restoreDrafts();
    await this.reloadSurvey();
  }

  /** Loads the questions again after a failed load. */
  async reloadSurvey(): Promise<void> {
    this.surveyState.setLoadFailed(false);
    const result = await this.surveyRepository.loadSurvey(surveyAlias, this.unitId);
    if (result.data !== undefined) this.surveyState.setSurvey(result.data);
    else this.surveyState.setLoadFailed(true);
  }

  /** Reads the forms still to answer; again, after a failed read. */
  async loadFormsToAnswer(): Promise<void> {
    const read = this.readFormsToAnswer(++this.formsReads);
    this.formsRead = read;
    if ((await read) && read === this.formsRead) this.goOnIfHeld();
  }

  /** True once the forms are known: read, or the service holds no such appointment. */
  private async readFormsToAnswer(readNumber: number): Promise<boolean> {
    this.surveyState.setFormsLoadFailed(false);
    const result = await this.appointmentRepository.getAppointment(this.callTicket, this.unitId);
    const answer = result.daoResult;
    const gone = answer instanceof DaoResultException && answer.statusCode === 404;
    const known = result.data !== undefined || gone;
    // A read overtaken by a newer one tells the screen nothing more.
    if (readNumber !== this.formsReads) return known;
    this.surveyState.setFormsLoadFailed(!known);
    const forms = (result.data?.forms ?? []).filter(
      (form) => form.opportunity === "afterBooking" && form.completed !== true,
    );
    if (forms.length > 0) this.surveyState.setFormsToAnswer(forms);
    return known;
  }

  private goOnIfHeld(): void {
    if (!this.nextStepHeld) return;
    this.nextStepHeld = false;
    this.surveyState.setDone(true);
  }

  async submitSurvey(answers: SurveyAnswerModel): Promise<void> {
    // A second press while the first is out sends nothing more; one after it went through only goes on.
    if (this.submitting) return;
    this.submitting = true;
    try {
      if (!(await this.sentBefore())) {
        this.surveyState.setSaveFailed(false);
        await this.draftStore.set(this.sentKey, "sent").catch(() => undefined);
        const result = await this.surveyRepository.submitSurvey(this.unitId, surveyAlias, answers);
        // A refusal or a request never sent stored nothing: the client may save again. So, most
        // likely, did one that failed while the device was offline; the service cannot be asked,
        // and answers kept for one more send weigh more than a rare second copy.
        const notStored = !answerLost(result.daoResult) || failedOffline(result.daoResult);
        if (result.data !== true && notStored) {
          await this.draftStore.remove(this.sentKey).catch(() => undefined);
          this.surveyState.setSaveFailed(true);
          return;
        }
        this.submitted = answers;
        await this.draftStore.remove(this.draftKey).catch(() => undefined);
      }
    } finally {
      this.submitting = false;
    }
    await this.goToNextStep();
  }

  async skipSurvey(): Promise<void> {
    await this.goToNextStep();
  }

  async onAppRatingPromptClosed(): Promise<void> {
    await this.surveyRepository.setAppRatingSeen();
    await this.goToNextStep();
  }

  dispose(): void {
    this.appRatingState.dispose();
    this.surveyState.dispose();
  }

  private async goToNextStep(): Promise<void> {
    if (await this.shouldOfferAppRating()) {
      this.appRatingState.setShow();
      return;
    }
    // The forms owed follow the survey, so they must be known before it moves on: a read still
    // out is waited for, and a failed one is tried once more; failed again, the step waits for
    // "Try again".
    this.nextStepHeld = true;
    const read = this.formsRead;
    const known = read !== undefined && (await read);
    // A newer read, made meanwhile, goes on by itself.
    if (read !== this.formsRead) return;
    if (known) this.goOnIfHeld();
    else await this.loadFormsToAnswer();
  }

  private async shouldOfferAppRating(): Promise<boolean> {
    if (!(await this.surveyRepository.eligibleForSeeingAppRatingDialog())) return false;
    const loved = this.submitted?.answers.some((answer) => answer.intValue === bestRating) ?? false;
    if (!loved) return false;
    return this.appRatingUtils.isAvailable();
  }
}
