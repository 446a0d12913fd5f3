import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import { BasketDto } from "../dto/basket/BasketDto.ts";
import type { BasketFileReferenceInputDto } from "../dto/basket/BasketFileReferenceInputDto.ts";
import { BasketFormAnswerDto } from "../dto/basket/BasketFormAnswerDto.ts";
import { BasketMessagingConversationProductDto } from "../dto/basket/BasketMessagingConversationProductDto.ts";
import type { BasketReasonFreeTextInputDto } from "../dto/basket/BasketReasonFreeTextInputDto.ts";
import { CommitSuccessResultDto } from "../dto/basket/CommitSuccessResultDto.ts";
import type { MessagingConversationInputDto } from "../dto/basket/MessagingConversationInputDto.ts";
import { ValidateCommitResultDto } from "../dto/basket/ValidateCommitResultDto.ts";
import type { DataDecoder } from "../dto/ApiResponse.ts";
import { RecordReadError } from "../dto/codec/RecordReadError.ts";
import { jsonTypeName } from "../dto/codec/json.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { ignoredDecoder, recordDecoder, recordListDecoder } from "./dataDecoders.ts";
import { sendEndpointRequest } from "./sendEndpointRequest.ts";

const basketsPath = "/api/client/v2/baskets";
const activePath = `${basketsPath}/Active/{receptionId}`;
const formAnswersPath = `${basketsPath}/{basketId}/FormAnswers/{basketProductId}/{formId}`;

// A basket id is a whole number; one with a fraction is not an id at all, so it
// fails the call instead of being cut down to some other basket's id.
const basketIdDecoder: DataDecoder<number> = (data) => {
  if (typeof data !== "number" || !Number.isInteger(data)) {
    throw new RecordReadError("Data", "", `expected a whole number, got ${jsonTypeName(data)}`);
  }
  return data;
};

/** The basket through which a paid messaging conversation is bought. */
export class BasketApi {
  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly handler: ApiResponseHandler,
  ) {}

  deleteActiveBasket(receptionId: number): Promise<DaoResult<undefined>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "DELETE",
      path: activePath,
      pathParameters: { receptionId },
      decoder: ignoredDecoder,
    });
  }

  /** The id of the reception's active basket. */
  getActiveBasket(receptionId: number): Promise<DaoResult<number>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: activePath,
      pathParameters: { receptionId },
      decoder: basketIdDecoder,
    });
  }

  getBasket(basketId: number): Promise<DaoResult<BasketDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: `${basketsPath}/{basketId}`,
      pathParameters: { basketId },
      decoder: recordDecoder(BasketDto.fromJson),
    });
  }

  addMessagingConversation(
    input: MessagingConversationInputDto,
    basketId: number,
  ): Promise<DaoResult<BasketMessagingConversationProductDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "POST",
      path: `${basketsPath}/{basketId}/MessagingConversation`,
      pathParameters: { basketId },
      body: input,
      decoder: recordDecoder(BasketMessagingConversationProductDto.fromJson),
    });
  }

  addReasonFreeText(
    basketId: number,
    basketProductId: number,
    input: BasketReasonFreeTextInputDto,
  ): Promise<DaoResult<undefined>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "POST",
      path: `${basketsPath}/{basketId}/Item/{basketProductId}/Reason`,
      pathParameters: { basketId, basketProductId },
      body: input,
      decoder: ignoredDecoder,
    });
  }

  addFiles(
    basketId: number,
    basketProductId: number,
    references: readonly BasketFileReferenceInputDto[],
  ): Promise<DaoResult<undefined>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "POST",
      path: `${basketsPath}/{basketId}/Item/{basketProductId}/Files`,
      pathParameters: { basketId, basketProductId },
      body: references,
      decoder: ignoredDecoder,
    });
  }

  addFormAnswers(
    basketId: number,
    basketProductId: number,
    formId: number,
    answers: readonly BasketFormAnswerDto[],
  ): Promise<DaoResult<undefined>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "POST",
      path: formAnswersPath,
      pathParameters: { basketId, basketProductId, formId },
      body: answers,
      decoder: ignoredDecoder,
    });
  }

  getFormAnswers(
    basketId: number,
    basketProductId: number,
    formId: number,
  ): Promise<DaoResult<readonly BasketFormAnswerDto[]>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: formAnswersPath,
      pathParameters: { basketId, basketProductId, formId },
      decoder: recordListDecoder(BasketFormAnswerDto.fromJson),
    });
  }

  validateCommit(basketId: number): Promise<DaoResult<ValidateCommitResultDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "PUT",
      path: `${basketsPath}/{basketId}/Commit`,
      pathParameters: { basketId },
      decoder: recordDecoder(ValidateCommitResultDto.fromJson),
    });
  }

  getCommitStatus(commitJobId: number): Promise<DaoResult<CommitSuccessResultDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      path: `${basketsPath}/Commit/{commitJobId}`,
      pathParameters: { commitJobId },
      decoder: recordDecoder(CommitSuccessResultDto.fromJson),
    });
  }
}
