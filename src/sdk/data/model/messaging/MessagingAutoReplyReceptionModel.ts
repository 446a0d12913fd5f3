import type { Fields } from "../../dto/codec/json.ts";
import type { MessagingAutoReplyReceptionDto } from "../../socket/messaging/dto/MessagingAutoReplyReceptionDto.ts";

/** The reception in whose name an automatic reply was sent. */
export class MessagingAutoReplyReceptionModel {
  declare readonly name?: string;
  declare readonly profileImageUrl?: string;

  constructor(fields: Fields<MessagingAutoReplyReceptionModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: MessagingAutoReplyReceptionDto): MessagingAutoReplyReceptionModel {
    return new MessagingAutoReplyReceptionModel({ name: dto.name, profileImageUrl: dto.profileImageUrl });
  }
}
