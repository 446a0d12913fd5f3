import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { int, text } from "../../../dto/codec/wireCodecs.ts";
import { FileState } from "../../../dto/file/FileState.ts";

/** A file attached to an in-call chat message. */
export class ChatFile {
  declare readonly id: string;
  declare readonly fileState?: FileState;
  declare readonly name: string;
  /** Size in bytes. */
  declare readonly length: number;
  /** MIME type. */
  declare readonly type: string;
  declare readonly downloadUrl: string;

  constructor(fields: Fields<ChatFile>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChatFile {
    const r = new RecordReader("ChatFile", json);
    return new ChatFile({
      id: r.required("id", text),
      fileState: r.optional("fileState", FileState),
      name: r.required("name", text),
      length: r.required("length", int),
      type: r.required("type", text),
      downloadUrl: r.required("downloadUrl", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("id", text, this.id)
      .put("fileState", FileState, this.fileState)
      .put("name", text, this.name)
      .put("length", int, this.length)
      .put("type", text, this.type)
      .put("downloadUrl", text, this.downloadUrl)
      .done();
  }
}
