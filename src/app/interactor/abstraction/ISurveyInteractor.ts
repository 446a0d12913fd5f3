import type { QuestionAnswerModel } from "../../../sdk/data/model/survey/QuestionAnswerModel.ts";
import { token } from "../../../platform/di/token.ts";
import type { SurveyAnswerModel } from "../../../sdk/data/model/survey/SurveyAnswerModel.ts";
import type { SurveyAppRatingState } from "../states/SurveyAppRatingState.ts";
import type { SurveyState } from "../states/SurveyState.ts";

/** The post-call survey: load, answer or dismiss, then the rating prompt or the next step. */
export interface ISurveyInteractor {
  readonly surveyState: SurveyState;
  readonly appRatingState: SurveyAppRatingState;
  /** The answers given so far (kept across a reload of the survey), one per question. */
  readonly draftAnswers: readonly QuestionAnswerModel[];
  recordAnswer(answer: QuestionAnswerModel): void;
  loadSurvey(callTicket: string): Promise<void>;
  reloadSurvey(): Promise<void>;
  loadFormsToAnswer(): Promise<void>;
  submitSurvey(answers: SurveyAnswerModel): Promise<void>;
  skipSurvey(): Promise<void>;
  onAppRatingPromptClosed(): Promise<void>;
  dispose(): void;
}

export const ISurveyInteractor = token<ISurveyInteractor>("ISurveyInteractor");
