import type { NewMessageDto } from "../../dto/case/NewMessageDto.ts";
import type { WireDateTime } from "../../dto/codec/WireDateTime.ts";
import type { Fields } from "../../dto/codec/json.ts";

/** Unread messages in one case. */
export class NewMessageModel {
  declare readonly caseId?: number;
  declare readonly unreadCount?: number;
  declare readonly lastMessageFromPeerTimestamp?: WireDateTime;

  constructor(fields: Fields<NewMessageModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: NewMessageDto): NewMessageModel {
    return new NewMessageModel({
      caseId: dto.caseId,
      unreadCount: dto.unreadCount,
      lastMessageFromPeerTimestamp: dto.lastMessageFromPeerTimestamp,
    });
  }
}
