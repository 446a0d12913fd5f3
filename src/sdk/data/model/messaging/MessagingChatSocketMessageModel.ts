import { NullableDtoExtension } from "../../../util/NullableDtoExtension.ts";
import type { WireDateTime } from "../../dto/codec/WireDateTime.ts";
import type { Fields } from "../../dto/codec/json.ts";
import type { MessagingInfoDto } from "../../socket/messaging/dto/MessagingInfoDto.ts";
import type { VideoCallChatMessage } from "../../socket/video_call/dto/VideoCallChatMessage.ts";
import { FileModel } from "../file/FileModel.ts";
import { ResponseStatusModel } from "../form/ResponseStatusModel.ts";
import { MessagingAutoReplyReceptionModel } from "./MessagingAutoReplyReceptionModel.ts";
import { MessagingChatSocketMessageSenderModel } from "./MessagingChatSocketMessageSenderModel.ts";

/** In-call chat messages have no id of their own: each reading takes the next one. */
let nextCallMessageId = 1;

/**
 * One chat message, of a messaging case or of the in-call chat. Two messages
 * are the same message when their id and their number of form statuses
 * agree (see {@link equals}); the chat's message set relies on that to drop
 * duplicates.
 */
export class MessagingChatSocketMessageModel {
  declare readonly id: number;
  declare readonly text?: string;
  declare readonly timestamp: WireDateTime;
  declare readonly sender?: MessagingChatSocketMessageSenderModel;
  /** Replaced entry by entry, in place, when the client completes a form; its length never changes. */
  declare readonly responseStatuses: ResponseStatusModel[];
  declare readonly files: readonly FileModel[];
  /** Written by the service. */
  declare readonly isSystemMessage: boolean;
  declare readonly zephrelSessionId?: string;
  declare readonly autoReplyReception?: MessagingAutoReplyReceptionModel;

  constructor(
    fields: Omit<Fields<MessagingChatSocketMessageModel>, "senderNameWithTitle" | "senderName" | "hashCode">,
  ) {
    Object.assign(this, fields);
  }

  /** From a message of the messaging socket; the text format is not kept. */
  static fromDto(dto: MessagingInfoDto): MessagingChatSocketMessageModel {
    return new MessagingChatSocketMessageModel({
      id: dto.id,
      text: dto.text,
      timestamp: dto.timestamp,
      sender: NullableDtoExtension.nullableTypeCast(dto.sender, (sender) =>
        MessagingChatSocketMessageSenderModel.fromDto(sender),
      ),
      responseStatuses: dto.responseStatuses.map((status) => ResponseStatusModel.fromDto(status)),
      files: dto.files.map(
        (file) =>
          new FileModel({
            id: file.fileName,
            name: file.fileName,
            length: file.length,
            type: file.type,
            downloadUrl: file.url,
            fileUri: file.url,
          }),
      ),
      isSystemMessage: dto.isSystemMessage,
      zephrelSessionId: dto.zephrelSessionId,
      autoReplyReception: NullableDtoExtension.nullableTypeCast(dto.autoReplyReception, (reception) =>
        MessagingAutoReplyReceptionModel.fromDto(reception),
      ),
    });
  }

  /**
   * From a message of the in-call chat. The service gives such messages no
   * id, so each reading takes the next of a counter: two readings of one
   * message are two messages, and no message can lose its place to a clash.
   */
  static fromCallSocket(message: VideoCallChatMessage): MessagingChatSocketMessageModel {
    return new MessagingChatSocketMessageModel({
      id: nextCallMessageId++,
      text: message.text,
      timestamp: message.timestamp.utcValue,
      sender: new MessagingChatSocketMessageSenderModel({
        id: message.fromId,
        isMe: message.isFromMe,
        name: message.fromName,
      }),
      responseStatuses: [],
      files: message.files.map(
        (file) =>
          new FileModel({
            id: file.id,
            name: file.name,
            length: file.length,
            type: file.type,
            downloadUrl: file.downloadUrl,
          }),
      ),
      isSystemMessage: false,
    });
  }

  /** "Title, Name", or the name alone; absent without a sender. */
  get senderNameWithTitle(): string | undefined {
    const sender = this.sender;
    if (sender === undefined) return undefined;
    // A title without a name shows the title alone, never "Dr., undefined".
    if (sender.title !== undefined)
      return sender.name === undefined ? sender.title : `${sender.title}, ${sender.name}`;
    return sender.name;
  }

  /** The auto-reply reception's name when it has one, else {@link senderNameWithTitle}. */
  get senderName(): string | undefined {
    return this.autoReplyReception?.name ?? this.senderNameWithTitle;
  }

  /** The same id and the same number of form statuses; nothing else is compared. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof MessagingChatSocketMessageModel &&
        other.id === this.id &&
        other.responseStatuses.length === this.responseStatuses.length)
    );
  }

  /** From the id and the number of form statuses only, so equal messages hash alike. */
  get hashCode(): number {
    return (Math.imul(this.id | 0, 31) + this.responseStatuses.length) | 0;
  }
}
