import type { Fields } from "../../dto/codec/json.ts";
import type { BasketFormAnswerDto } from "../../dto/basket/BasketFormAnswerDto.ts";
import { MessagingConversationInputDto } from "../../dto/basket/MessagingConversationInputDto.ts";
import type { BasketFileReferenceInputModel } from "./BasketFileReferenceInputModel.ts";
import type { BasketFormAnswerModel } from "./BasketFormAnswerModel.ts";

/** A new messaging conversation to add to a basket. */
export class MessagingConversationInputModel {
  declare readonly reason: string;
  declare readonly reasonFormat: string;
  declare readonly receptionConditionId?: number;
  /** The answers of each form, by form id. */
  declare readonly formAnswers: ReadonlyMap<number, readonly BasketFormAnswerModel[]>;
  declare readonly fileReferences: readonly BasketFileReferenceInputModel[];
  declare readonly externalDataReferences: readonly string[];
  declare readonly zephrelSessionId?: string;

  constructor(fields: Fields<MessagingConversationInputModel>) {
    Object.assign(this, fields);
  }

  toDto(): MessagingConversationInputDto {
    const formAnswers = new Map<number, readonly BasketFormAnswerDto[]>();
    for (const [formId, answers] of this.formAnswers) {
      formAnswers.set(
        formId,
        answers.map((answer) => answer.toDto()),
      );
    }
    return new MessagingConversationInputDto({
      reason: this.reason,
      reasonFormat: this.reasonFormat,
      receptionConditionId: this.receptionConditionId,
      formAnswers,
      fileReferences: this.fileReferences.map((reference) => reference.toDto()),
      externalDataReferences: [...this.externalDataReferences],
      zephrelSessionId: this.zephrelSessionId,
    });
  }
}
