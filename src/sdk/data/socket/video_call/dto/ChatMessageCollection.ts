import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { bool, listOf, record } from "../../../dto/codec/wireCodecs.ts";
import { VideoCallChatMessage } from "./VideoCallChatMessage.ts";

const history = listOf(record(VideoCallChatMessage.fromJson));

/** A batch of in-call chat messages: the whole chat so far, or new ones only. */
export class ChatMessageCollection {
  declare readonly isComplete: boolean;
  declare readonly history: readonly VideoCallChatMessage[];

  constructor(fields: Fields<ChatMessageCollection>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChatMessageCollection {
    const r = new RecordReader("ChatMessageCollection", json);
    return new ChatMessageCollection({
      isComplete: r.required("isComplete", bool),
      history: r.required("history", history),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("isComplete", bool, this.isComplete)
      .put("history", history, this.history)
      .done();
  }
}
