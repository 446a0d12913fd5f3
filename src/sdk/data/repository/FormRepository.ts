import { DaoResult } from "../api/DaoResult.ts";
import type { FormsApi } from "../api/FormsApi.ts";
import { WrappedDaoResult } from "../api/WrappedDaoResult.ts";
import type { FormOpportunityDto } from "../dto/form/FormOpportunityDto.ts";
import type { FormAnswerModel } from "../model/form/FormAnswerModel.ts";
import { FormInfoModel } from "../model/form/FormInfoModel.ts";
import { FormModel } from "../model/form/FormModel.ts";
import { FormRespondantModel } from "../model/form/FormRespondantModel.ts";
import type { IFormRepository } from "./abstraction/IFormRepository.ts";
import { isChangeAccepted, wrapList, wrapModel } from "./repositoryResults.ts";

export class FormRepository implements IFormRepository {
  /** Answers of before-booking forms, kept until the booking has made their respondents. */
  private readonly cachedAnswers = new Map<number, FormAnswerModel[]>();

  constructor(private readonly formsApi: FormsApi) {}

  async getAllForms(
    unitId: number,
    conditionId: number | undefined,
    // The service is only ever asked for before-booking forms.
    _opportunity: FormOpportunityDto,
  ): Promise<WrappedDaoResult<readonly FormModel[]>> {
    return wrapList(await this.formsApi.getAllForms(unitId, conditionId), (dto) => FormModel.fromDto(dto));
  }

  async getFormGraph(unitId: number, formId: number): Promise<WrappedDaoResult<FormInfoModel>> {
    return wrapModel(await this.formsApi.getFormGraph(unitId, formId), (dto) => FormInfoModel.fromDto(dto));
  }

  async getRespondant(unitId: number, respondantId: number): Promise<WrappedDaoResult<FormRespondantModel>> {
    return wrapModel(await this.formsApi.getRespondant(unitId, respondantId), (dto) =>
      FormRespondantModel.fromDto(dto),
    );
  }

  async saveFormAnswers(
    unitId: number,
    respondantId: number | undefined,
    answers: FormAnswerModel[],
    formId: number,
  ): Promise<WrappedDaoResult<boolean>> {
    if (respondantId === undefined) {
      this.cachedAnswers.set(formId, answers);
      return new WrappedDaoResult<boolean>(undefined, DaoResult.successful());
    }
    const result = await this.formsApi.saveFormAnswers(
      unitId,
      respondantId,
      answers.map((answer) => answer.toDto()),
    );
    return new WrappedDaoResult(isChangeAccepted(result), result);
  }

  async setRespondantComplete(unitId: number, respondantId: number): Promise<WrappedDaoResult<boolean>> {
    const result = await this.formsApi.setRespondantComplete(unitId, respondantId);
    return new WrappedDaoResult(isChangeAccepted(result), result);
  }

  getCacheAnswers(formId: number): FormAnswerModel[] {
    return this.cachedAnswers.get(formId) ?? [];
  }

  clearCacheAnswers(): void {
    this.cachedAnswers.clear();
  }
}
