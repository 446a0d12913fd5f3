import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { WireDateTime } from "../../../dto/codec/WireDateTime.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { bool, dateTime, int, listOf, record, text } from "../../../dto/codec/wireCodecs.ts";
import { TextFormatDto } from "../../../dto/messaging/TextFormatDto.ts";
import { FileDownloadDto } from "./FileDownloadDto.ts";
import { MessagingAutoReplyReceptionDto } from "./MessagingAutoReplyReceptionDto.ts";
import { MessagingParticipantInfoDto } from "./MessagingParticipantInfoDto.ts";
import { MessagingResponseStatusDto } from "./MessagingResponseStatusDto.ts";

const sender = record(MessagingParticipantInfoDto.fromJson);
const statuses = listOf(record(MessagingResponseStatusDto.fromJson));
const files = listOf(record(FileDownloadDto.fromJson));
const autoReply = record(MessagingAutoReplyReceptionDto.fromJson);

/** One chat message of a messaging case. */
export class MessagingInfoDto {
  declare readonly id: number;
  declare readonly text?: string;
  declare readonly textFormat: TextFormatDto;
  declare readonly timestamp: WireDateTime;
  declare readonly sender?: MessagingParticipantInfoDto;
  /** The forms the message asks for, with their state. */
  declare readonly responseStatuses: readonly MessagingResponseStatusDto[];
  declare readonly files: readonly FileDownloadDto[];
  /** Written by the service, not by a person. */
  declare readonly isSystemMessage: boolean;
  declare readonly zephrelSessionId?: string;
  /** Present for an automatic reply in a reception's name. */
  declare readonly autoReplyReception?: MessagingAutoReplyReceptionDto;

  constructor(fields: Fields<MessagingInfoDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MessagingInfoDto {
    const r = new RecordReader("MessagingInfoDto", json);
    return new MessagingInfoDto({
      id: r.required("id", int),
      text: r.optional("text", text),
      textFormat: r.required("textFormat", TextFormatDto),
      timestamp: r.required("timestamp", dateTime),
      sender: r.optional("sender", sender),
      responseStatuses: r.required("responseStatuses", statuses),
      files: r.required("files", files),
      isSystemMessage: r.required("isSystemMessage", bool),
      zephrelSessionId: r.optional("zephrelSessionId", text),
      autoReplyReception: r.optional("autoReplyReception", autoReply),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("id", int, this.id)
      .put("text", text, this.text)
      .put("textFormat", TextFormatDto, this.textFormat)
      .put("timestamp", dateTime, this.timestamp)
      .put("sender", sender, this.sender)
      .put("responseStatuses", statuses, this.responseStatuses)
      .put("files", files, this.files)
      .put("isSystemMessage", bool, this.isSystemMessage)
      .put("zephrelSessionId", text, this.zephrelSessionId)
      .put("autoReplyReception", autoReply, this.autoReplyReception)
      .done();
  }
}
