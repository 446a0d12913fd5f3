import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { bool, int, text } from "../../../dto/codec/wireCodecs.ts";

/** The author of a chat message. */
export class MessagingParticipantInfoDto {
  declare readonly id: number;
  /** The author is the signed-in user. */
  declare readonly isMe: boolean;
  declare readonly name?: string;
  declare readonly title?: string;
  declare readonly descriptiveTitle?: string;
  declare readonly profileImageUrl?: string;

  constructor(fields: Fields<MessagingParticipantInfoDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MessagingParticipantInfoDto {
    const r = new RecordReader("MessagingParticipantInfoDto", json);
    return new MessagingParticipantInfoDto({
      id: r.required("id", int),
      isMe: r.required("isMe", bool),
      name: r.optional("name", text),
      title: r.optional("title", text),
      descriptiveTitle: r.optional("descriptiveTitle", text),
      profileImageUrl: r.optional("profileImageUrl", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("id", int, this.id)
      .put("isMe", bool, this.isMe)
      .put("name", text, this.name)
      .put("title", text, this.title)
      .put("descriptiveTitle", text, this.descriptiveTitle)
      .put("profileImageUrl", text, this.profileImageUrl)
      .done();
  }
}
