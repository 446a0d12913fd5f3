import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { WireDateTime } from "../codec/WireDateTime.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { dateTime, int, text } from "../codec/wireCodecs.ts";

/** Unread messages in one case. */
export class NewMessageDto {
  declare readonly caseId?: number;
  declare readonly receptionName?: string;
  declare readonly unreadCount?: number;
  declare readonly lastMessageFromPeerTimestamp?: WireDateTime;

  constructor(fields: Fields<NewMessageDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NewMessageDto {
    const r = new RecordReader("NewMessageDto", json);
    return new NewMessageDto({
      caseId: r.optional("CaseId", int),
      receptionName: r.optional("ReceptionName", text),
      unreadCount: r.optional("UnreadCount", int),
      lastMessageFromPeerTimestamp: r.optional("LastMessageFromPeerTimestamp", dateTime),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("CaseId", int, this.caseId)
      .put("ReceptionName", text, this.receptionName)
      .put("UnreadCount", int, this.unreadCount)
      .put("LastMessageFromPeerTimestamp", dateTime, this.lastMessageFromPeerTimestamp)
      .done();
  }
}
