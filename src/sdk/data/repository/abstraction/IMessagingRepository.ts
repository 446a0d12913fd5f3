import { token } from "../../../../platform/di/token.ts";
import type { WrappedDaoResult } from "../../api/WrappedDaoResult.ts";
import type { ClientPersonalizedMessageCaseModel } from "../../model/messaging/ClientPersonalizedMessageCaseModel.ts";

export interface IMessagingRepository {
  /** The header of the conversation of case `caseId`. */
  getCase(caseId: number): Promise<WrappedDaoResult<ClientPersonalizedMessageCaseModel>>;
}

export const IMessagingRepository = token<IMessagingRepository>("IMessagingRepository");
