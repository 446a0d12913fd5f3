import type { KeyValueStore } from "../../../platform/storage/KeyValueStore.ts";
import type { SurveyApi } from "../api/SurveyApi.ts";
import { WrappedDaoResult } from "../api/WrappedDaoResult.ts";
import type { SurveyAnswerModel } from "../model/survey/SurveyAnswerModel.ts";
import { SurveyModel } from "../model/survey/SurveyModel.ts";
import type { ISurveyRepository } from "./abstraction/ISurveyRepository.ts";
import { isChangeAccepted, wrapModel } from "./repositoryResults.ts";

/** Preferences key of the last rating prompt, in milliseconds since the epoch. */
export const lastSeenAppRatingKey = "lastSeenAppRating";

const dayMillis = 24 * 60 * 60 * 1000;
const ratingIntervalDays = 61;

export class SurveyRepository implements ISurveyRepository {
  constructor(
    private readonly surveyApi: SurveyApi,
    private readonly preferences: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {}

  async loadSurvey(alias: string, unitId: number): Promise<WrappedDaoResult<SurveyModel>> {
    return wrapModel(await this.surveyApi.loadSurvey(unitId, alias), (dto) => SurveyModel.fromDto(dto));
  }

  async submitSurvey(
    unitId: number,
    alias: string,
    answers: SurveyAnswerModel,
  ): Promise<WrappedDaoResult<boolean>> {
    const result = await this.surveyApi.submitSurvey(unitId, alias, answers.toDto());
    return new WrappedDaoResult(isChangeAccepted(result), result);
  }

  async eligibleForSeeingAppRatingDialog(): Promise<boolean> {
    const stored = await this.preferences.get(lastSeenAppRatingKey);
    // Anything but a whole number counts as never shown.
    if (stored === null || !/^-?\d+$/.test(stored)) return true;
    // Whole days, toward zero: a time in the future gives zero or less.
    const days = Math.trunc((this.now() - Number(stored)) / dayMillis);
    return days >= ratingIntervalDays;
  }

  async setAppRatingSeen(): Promise<void> {
    await this.preferences.set(lastSeenAppRatingKey, String(Math.trunc(this.now())));
  }
}
