import type { BasketApi } from "../api/BasketApi.ts";
import type { DaoResult } from "../api/DaoResult.ts";
import { WrappedDaoResult } from "../api/WrappedDaoResult.ts";
import { BasketFileReferenceInputDto } from "../dto/basket/BasketFileReferenceInputDto.ts";
import { BasketReasonFreeTextInputDto } from "../dto/basket/BasketReasonFreeTextInputDto.ts";
import { BasketFormAnswerModel } from "../model/basket/BasketFormAnswerModel.ts";
import { BasketMessagingConversationProductModel } from "../model/basket/BasketMessagingConversationProductModel.ts";
import { BasketModel } from "../model/basket/BasketModel.ts";
import { CommitSuccessResultModel } from "../model/basket/CommitSuccessResultModel.ts";
import type { MessagingConversationInputModel } from "../model/basket/MessagingConversationInputModel.ts";
import { ValidateCommitResultModel } from "../model/basket/ValidateCommitResultModel.ts";
import type { IBasketRepository } from "./abstraction/IBasketRepository.ts";
import { isChangeAccepted, wrapList, wrapModel } from "./repositoryResults.ts";

export class BasketRepository implements IBasketRepository {
  constructor(private readonly basketApi: BasketApi) {}

  async getActiveBasket(receptionId: number): Promise<WrappedDaoResult<number>> {
    // Every conversation starts from an empty basket. Whether there was one to
    // drop does not matter, so the delete's outcome is not looked at.
    await this.basketApi.deleteActiveBasket(receptionId);
    const result = await this.basketApi.getActiveBasket(receptionId);
    return new WrappedDaoResult(result.data, result);
  }

  async getBasket(basketId: number): Promise<WrappedDaoResult<BasketModel>> {
    return wrapModel(await this.basketApi.getBasket(basketId), (dto) => BasketModel.fromDto(dto));
  }

  async addMessagingConversation(
    input: MessagingConversationInputModel,
    basketId: number,
  ): Promise<WrappedDaoResult<BasketMessagingConversationProductModel>> {
    return wrapModel(await this.basketApi.addMessagingConversation(input.toDto(), basketId), (dto) =>
      BasketMessagingConversationProductModel.fromDto(dto),
    );
  }

  async addReasonFreeText(
    basketId: number,
    basketProductId: number,
    text: string,
  ): Promise<WrappedDaoResult<boolean>> {
    const input = new BasketReasonFreeTextInputDto({ reason: text, reasonFormat: "PlainText" });
    return flagOf(await this.basketApi.addReasonFreeText(basketId, basketProductId, input));
  }

  async addFiles(
    basketId: number,
    basketProductId: number,
    references: readonly string[],
  ): Promise<WrappedDaoResult<boolean>> {
    const inputs = references.map((fileReference) => new BasketFileReferenceInputDto({ fileReference }));
    return flagOf(await this.basketApi.addFiles(basketId, basketProductId, inputs));
  }

  async addFormAnswers(
    basketId: number,
    basketProductId: number,
    formId: number,
    answers: readonly BasketFormAnswerModel[],
  ): Promise<WrappedDaoResult<boolean>> {
    const dtos = answers.map((answer) => answer.toDto());
    return flagOf(await this.basketApi.addFormAnswers(basketId, basketProductId, formId, dtos));
  }

  async getFormAnswers(
    basketId: number,
    basketProductId: number,
    formId: number,
  ): Promise<WrappedDaoResult<readonly BasketFormAnswerModel[]>> {
    return wrapList(await this.basketApi.getFormAnswers(basketId, basketProductId, formId), (dto) =>
      BasketFormAnswerModel.fromDto(dto),
    );
  }

  async commit(basketId: number): Promise<WrappedDaoResult<ValidateCommitResultModel>> {
    return wrapModel(await this.basketApi.validateCommit(basketId), (dto) =>
      ValidateCommitResultModel.fromDto(dto),
    );
  }

  async getCommitStatus(commitJobId: number): Promise<WrappedDaoResult<CommitSuccessResultModel>> {
    return wrapModel(await this.basketApi.getCommitStatus(commitJobId), (dto) =>
      CommitSuccessResultModel.fromDto(dto),
    );
  }
}

/** The flag with the call's result; a login or upgrade demand did not make the change. */
function flagOf(result: DaoResult<unknown>): WrappedDaoResult<boolean> {
  return new WrappedDaoResult(isChangeAccepted(result), result);
}
