import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { int, listOf, record, text } from "../../../dto/codec/wireCodecs.ts";
import { DateTimeDisplaySocket } from "../../dropin/dto/DateTimeDisplaySocket.ts";
import { ChatFile } from "./ChatFile.ts";

const time = record(DateTimeDisplaySocket.fromJson);
const files = listOf(record(ChatFile.fromJson));

type ChatMessageFields = Omit<Fields<VideoCallChatMessage>, "isFromMe">;

/** One message of the in-call chat. */
export class VideoCallChatMessage {
  /** Participant id of the author. */
  declare readonly fromId: number;
  declare readonly fromName?: string;
  declare readonly langCode?: string;
  declare readonly text?: string;
  declare readonly timestamp: DateTimeDisplaySocket;
  declare readonly files: readonly ChatFile[];
  /** Set by the video-call client once it knows the user's participant id; never on the wire. */
  isFromMe = false;

  constructor(fields: ChatMessageFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VideoCallChatMessage {
    const r = new RecordReader("VideoCallChatMessage", json);
    return new VideoCallChatMessage({
      fromId: r.required("fromId", int),
      fromName: r.optional("fromName", text),
      langCode: r.optional("langCode", text),
      text: r.optional("text", text),
      timestamp: r.required("timestamp", time),
      files: r.required("files", files),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("fromId", int, this.fromId)
      .put("fromName", text, this.fromName)
      .put("langCode", text, this.langCode)
      .put("text", text, this.text)
      .put("timestamp", time, this.timestamp)
      .put("files", files, this.files)
      .done();
  }
}
