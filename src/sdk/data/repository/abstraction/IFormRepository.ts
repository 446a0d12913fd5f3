import { token } from "../../../../platform/di/token.ts";
import type { WrappedDaoResult } from "../../api/WrappedDaoResult.ts";
import type { FormOpportunityDto } from "../../dto/form/FormOpportunityDto.ts";
import type { FormAnswerModel } from "../../model/form/FormAnswerModel.ts";
import type { FormInfoModel } from "../../model/form/FormInfoModel.ts";
import type { FormModel } from "../../model/form/FormModel.ts";
import type { FormRespondantModel } from "../../model/form/FormRespondantModel.ts";

export interface IFormRepository {
  /** The unit's forms for the condition (any condition when absent). Only before-booking forms are asked for. */
  getAllForms(
    unitId: number,
    conditionId: number | undefined,
    opportunity: FormOpportunityDto,
  ): Promise<WrappedDaoResult<readonly FormModel[]>>;

  getFormGraph(unitId: number, formId: number): Promise<WrappedDaoResult<FormInfoModel>>;

  getRespondant(unitId: number, respondantId: number): Promise<WrappedDaoResult<FormRespondantModel>>;

  /**
   * Saves the answers at the respondent; data true when the service took them.
   * Without a respondent the list itself is kept under `formId` until the
   * booking has made one (see {@link getCacheAnswers}), and nothing is sent.
   */
  saveFormAnswers(
    unitId: number,
    respondantId: number | undefined,
    answers: FormAnswerModel[],
    formId: number,
  ): Promise<WrappedDaoResult<boolean>>;

  /** Data true when the service marked the respondent complete. */
  setRespondantComplete(unitId: number, respondantId: number): Promise<WrappedDaoResult<boolean>>;

  /** The very list saved for the form without a respondent, or a new empty one. */
  getCacheAnswers(formId: number): FormAnswerModel[];

  clearCacheAnswers(): void;
}

export const IFormRepository = token<IFormRepository>("IFormRepository");
