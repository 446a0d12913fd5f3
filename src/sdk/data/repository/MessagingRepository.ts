import type { MessagingApi } from "../api/MessagingApi.ts";
import type { WrappedDaoResult } from "../api/WrappedDaoResult.ts";
import { ClientPersonalizedMessageCaseModel } from "../model/messaging/ClientPersonalizedMessageCaseModel.ts";
import type { IMessagingRepository } from "./abstraction/IMessagingRepository.ts";
import { wrapModel } from "./repositoryResults.ts";

export class MessagingRepository implements IMessagingRepository {
  constructor(private readonly messagingApi: MessagingApi) {}

  async getCase(caseId: number): Promise<WrappedDaoResult<ClientPersonalizedMessageCaseModel>> {
    return wrapModel(await this.messagingApi.getByCaseId(caseId), (dto) =>
      ClientPersonalizedMessageCaseModel.fromDto(dto),
    );
  }
}
