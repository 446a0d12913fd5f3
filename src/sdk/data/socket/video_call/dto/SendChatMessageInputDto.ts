import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { listOf, text } from "../../../dto/codec/wireCodecs.ts";

const fileIds = listOf(text);

/** A new in-call chat message. */
export class SendChatMessageInputDto {
  declare readonly text: string;
  declare readonly files: readonly string[];

  constructor(fields: Fields<SendChatMessageInputDto>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new RecordWriter().put("text", text, this.text).put("files", fileIds, this.files).done();
  }
}
