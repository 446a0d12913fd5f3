import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, text } from "../codec/wireCodecs.ts";

/** A file the service stores, as other records refer to it. */
export class FileDto {
  declare readonly id: string;
  declare readonly name: string;
  /** Size in bytes. */
  declare readonly length: number;
  /** MIME type, for example "application/pdf". */
  declare readonly type: string;
  declare readonly downloadUrl: string;
  declare readonly thumbnailUrl: string;

  constructor(fields: Fields<FileDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FileDto {
    const r = new RecordReader("FileDto", json);
    return new FileDto({
      id: r.required("Id", text),
      name: r.required("Name", text),
      length: r.required("Length", int),
      type: r.required("Type", text),
      downloadUrl: r.required("DownloadUrl", text),
      thumbnailUrl: r.required("ThumbnailUrl", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Id", text, this.id)
      .put("Name", text, this.name)
      .put("Length", int, this.length)
      .put("Type", text, this.type)
      .put("DownloadUrl", text, this.downloadUrl)
      .put("ThumbnailUrl", text, this.thumbnailUrl)
      .done();
  }
}
