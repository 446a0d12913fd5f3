import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { int, text } from "../../../dto/codec/wireCodecs.ts";

/** A file attached to a chat message. */
export class FileDownloadDto {
  /** Download address. */
  declare readonly url: string;
  declare readonly fileName: string;
  /** Size in bytes. */
  declare readonly length: number;
  /** MIME type. */
  declare readonly type: string;

  constructor(fields: Fields<FileDownloadDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FileDownloadDto {
    const r = new RecordReader("FileDownloadDto", json);
    return new FileDownloadDto({
      url: r.required("url", text),
      fileName: r.required("fileName", text),
      length: r.required("length", int),
      type: r.required("type", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("url", text, this.url)
      .put("fileName", text, this.fileName)
      .put("length", int, this.length)
      .put("type", text, this.type)
      .done();
  }
}
