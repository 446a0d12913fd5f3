import type { Fields } from "../../dto/codec/json.ts";
import type { MessagingParticipantInfoDto } from "../../socket/messaging/dto/MessagingParticipantInfoDto.ts";

/** The author of a chat message. */
export class MessagingChatSocketMessageSenderModel {
  declare readonly id: number;
  /** The author is the signed-in user. */
  declare readonly isMe: boolean;
  declare readonly name?: string;
  declare readonly title?: string;
  declare readonly profileImageUrl?: string;

  constructor(fields: Fields<MessagingChatSocketMessageSenderModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: MessagingParticipantInfoDto): MessagingChatSocketMessageSenderModel {
    return new MessagingChatSocketMessageSenderModel({
      id: dto.id,
      isMe: dto.isMe,
      name: dto.name,
      title: dto.title,
      profileImageUrl: dto.profileImageUrl,
    });
  }
}
