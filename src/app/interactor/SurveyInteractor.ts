import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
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

  constructor(
    private readonly config: TalumaAppConfig,
    private readonly surveyRepository: ISurveyRepository,
    private readonly appointmentRepository: IAppointmentRepository,
    private readonly appRatingUtils: IAppRatingUtils,
  ) {}

  private get unitId(): number {
    return this.config.unitConfig.unitInfo.unitId;
  }

  async loadSurvey(callTicket: string): Promise<void> {
    this.callTicket = callTicket;
    const result = await this.surveyRepository.loadSurvey(surveyAlias, this.unitId);
    if (result.data !== undefined) this.surveyState.setSurvey(result.data);
  }

  async loadFormsToAnswer(): Promise<void> {
    const result = await this.appointmentRepository.getAppointment(this.callTicket, this.unitId);
    const forms = (result.data?.forms ?? []).filter(
      (form) => form.opportunity === "afterBooking" && form.completed !== true,
    );
    if (forms.length > 0) this.surveyState.setFormsToAnswer(forms);
  }

  async submitSurvey(answers: SurveyAnswerModel): Promise<void> {
    const result = await this.surveyRepository.submitSurvey(this.unitId, surveyAlias, answers);
    if (result.data !== true) return;
    this.submitted = answers;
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
    if (await this.shouldOfferAppRating()) this.appRatingState.setShow();
    else this.surveyState.setDone(true);
  }

  private async shouldOfferAppRating(): Promise<boolean> {
    if (!(await this.surveyRepository.eligibleForSeeingAppRatingDialog())) return false;
    const loved = this.submitted?.answers.some((answer) => answer.intValue === bestRating) ?? false;
    if (!loved) return false;
    return this.appRatingUtils.isAvailable();
  }
}
