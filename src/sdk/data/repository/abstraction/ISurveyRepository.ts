import { token } from "../../../../platform/di/token.ts";
import type { WrappedDaoResult } from "../../api/WrappedDaoResult.ts";
import type { SurveyAnswerModel } from "../../model/survey/SurveyAnswerModel.ts";
import type { SurveyModel } from "../../model/survey/SurveyModel.ts";

/** The post-call survey and the rule for when the app may ask to be rated in the store. */
export interface ISurveyRepository {
  loadSurvey(alias: string, unitId: number): Promise<WrappedDaoResult<SurveyModel>>;

  /** Data true only when the service accepted the answers (whatever boolean its answer carried). */
  submitSurvey(unitId: number, alias: string, answers: SurveyAnswerModel): Promise<WrappedDaoResult<boolean>>;

  /** True when no rating prompt was shown yet, or the last one was at least 61 whole days ago. */
  eligibleForSeeingAppRatingDialog(): Promise<boolean>;

  /** Remembers now as the time of the last rating prompt. */
  setAppRatingSeen(): Promise<void>;
}

export const ISurveyRepository = token<ISurveyRepository>("ISurveyRepository");
