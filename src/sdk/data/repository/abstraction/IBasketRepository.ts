import { token } from "../../../../platform/di/token.ts";
import type { WrappedDaoResult } from "../../api/WrappedDaoResult.ts";
import type { BasketFormAnswerModel } from "../../model/basket/BasketFormAnswerModel.ts";
import type { BasketMessagingConversationProductModel } from "../../model/basket/BasketMessagingConversationProductModel.ts";
import type { BasketModel } from "../../model/basket/BasketModel.ts";
import type { CommitSuccessResultModel } from "../../model/basket/CommitSuccessResultModel.ts";
import type { MessagingConversationInputModel } from "../../model/basket/MessagingConversationInputModel.ts";
import type { ValidateCommitResultModel } from "../../model/basket/ValidateCommitResultModel.ts";

/** Flags are true only when the service made the change; a login or upgrade demand reports false. */
export interface IBasketRepository {
  /** Drops the reception's active basket, then gives the id of the fresh one that takes its place. */
  getActiveBasket(receptionId: number): Promise<WrappedDaoResult<number>>;

  getBasket(basketId: number): Promise<WrappedDaoResult<BasketModel>>;

  addMessagingConversation(
    input: MessagingConversationInputModel,
    basketId: number,
  ): Promise<WrappedDaoResult<BasketMessagingConversationProductModel>>;

  /** The reason the client typed, sent as plain text. */
  addReasonFreeText(
    basketId: number,
    basketProductId: number,
    text: string,
  ): Promise<WrappedDaoResult<boolean>>;

  /** Attaches uploaded files by their ids, in list order. */
  addFiles(
    basketId: number,
    basketProductId: number,
    references: readonly string[],
  ): Promise<WrappedDaoResult<boolean>>;

  addFormAnswers(
    basketId: number,
    basketProductId: number,
    formId: number,
    answers: readonly BasketFormAnswerModel[],
  ): Promise<WrappedDaoResult<boolean>>;

  getFormAnswers(
    basketId: number,
    basketProductId: number,
    formId: number,
  ): Promise<WrappedDaoResult<readonly BasketFormAnswerModel[]>>;

  commit(basketId: number): Promise<WrappedDaoResult<ValidateCommitResultModel>>;

  getCommitStatus(commitJobId: number): Promise<WrappedDaoResult<CommitSuccessResultModel>>;
}

export const IBasketRepository = token<IBasketRepository>("IBasketRepository");
