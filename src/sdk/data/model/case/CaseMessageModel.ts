import type { CaseDto } from "../../dto/case/CaseDto.ts";
import { CaseModel, type CaseModelFields } from "./CaseModel.ts";

/** A written conversation in the case list. */
export class CaseMessageModel extends CaseModel {
  declare readonly messageConversationId?: number;

  constructor(fields: CaseModelFields & { messageConversationId?: number }) {
    super(fields);
  }

  static fromDto(dto: CaseDto): CaseMessageModel {
    return new CaseMessageModel({
      ...CaseModel.fieldsFromDto(dto),
      messageConversationId: dto.messageConversationId,
    });
  }
}
