import type { Fields } from "../../dto/codec/json.ts";
import type { CommitSuccessResultDto } from "../../dto/basket/CommitSuccessResultDto.ts";
import type { QueryCommitStatusDto } from "../../dto/basket/QueryCommitStatusDto.ts";
import { MessagingCaseCommittedModel } from "./MessagingCaseCommittedModel.ts";

/** The state of a commit job and, once done, the conversations it created. */
export class CommitSuccessResultModel {
  declare readonly status: QueryCommitStatusDto;
  declare readonly messagingCases?: readonly MessagingCaseCommittedModel[];

  constructor(fields: Fields<CommitSuccessResultModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: CommitSuccessResultDto): CommitSuccessResultModel {
    return new CommitSuccessResultModel({
      status: dto.status,
      messagingCases: dto.messagingCases?.map((item) => MessagingCaseCommittedModel.fromDto(item)),
    });
  }
}
