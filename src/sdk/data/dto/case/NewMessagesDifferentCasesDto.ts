import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { WireDateTime } from "../codec/WireDateTime.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { dateTime, int } from "../codec/wireCodecs.ts";

/** Unread messages spread over several cases. */
export class NewMessagesDifferentCasesDto {
  declare readonly unreadMessagesCount?: number;
  declare readonly lastMessageFromPeerTimestamp?: WireDateTime;

  constructor(fields: Fields<NewMessagesDifferentCasesDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NewMessagesDifferentCasesDto {
    const r = new RecordReader("NewMessagesDifferentCasesDto", json);
    return new NewMessagesDifferentCasesDto({
      unreadMessagesCount: r.optional("UnreadMessagesCount", int),
      lastMessageFromPeerTimestamp: r.optional("LastMessageFromPeerTimestamp", dateTime),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("UnreadMessagesCount", int, this.unreadMessagesCount)
      .put("LastMessageFromPeerTimestamp", dateTime, this.lastMessageFromPeerTimestamp)
      .done();
  }
}
