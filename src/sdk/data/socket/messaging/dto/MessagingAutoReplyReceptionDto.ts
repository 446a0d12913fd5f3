import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { int, text } from "../../../dto/codec/wireCodecs.ts";

/** The reception in whose name an automatic reply was sent. */
export class MessagingAutoReplyReceptionDto {
  declare readonly receptionId: number;
  declare readonly name?: string;
  declare readonly profileImageUrl?: string;

  constructor(fields: Fields<MessagingAutoReplyReceptionDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MessagingAutoReplyReceptionDto {
    const r = new RecordReader("MessagingAutoReplyReceptionDto", json);
    return new MessagingAutoReplyReceptionDto({
      receptionId: r.required("receptionId", int),
      name: r.optional("name", text),
      profileImageUrl: r.optional("profileImageUrl", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("receptionId", int, this.receptionId)
      .put("name", text, this.name)
      .put("profileImageUrl", text, this.profileImageUrl)
      .done();
  }
}
