import type { NewMessagesDifferentCasesDto } from "../../dto/case/NewMessagesDifferentCasesDto.ts";
import type { WireDateTime } from "../../dto/codec/WireDateTime.ts";
import type { Fields } from "../../dto/codec/json.ts";

/** Unread messages spread over several cases. */
export class NewMessagesDifferentCasesModel {
  declare readonly unreadMessagesCount?: number;
  declare readonly lastMessageFromPeerTimestamp?: WireDateTime;

  constructor(fields: Fields<NewMessagesDifferentCasesModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: NewMessagesDifferentCasesDto): NewMessagesDifferentCasesModel {
    return new NewMessagesDifferentCasesModel({
      unreadMessagesCount: dto.unreadMessagesCount,
      lastMessageFromPeerTimestamp: dto.lastMessageFromPeerTimestamp,
    });
  }
}
