import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";

/** The upload slot the service grants: the file's id-to-be and its addresses. */
export class UserFileInfoDto {
  /** Messages, bookings, tickets and baskets refer to the uploaded file by it. */
  declare readonly id: string;
  declare readonly downloadUrl?: string;
  declare readonly uploadUrl?: string;
  declare readonly thumbnailUrl?: string;
  declare readonly deleteUrl?: string;

  constructor(fields: Fields<UserFileInfoDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserFileInfoDto {
    const r = new RecordReader("UserFileInfoDto", json);
    return new UserFileInfoDto({
      id: r.required("Id", text),
      downloadUrl: r.optional("DownloadUrl", text),
      uploadUrl: r.optional("UploadUrl", text),
      thumbnailUrl: r.optional("ThumbnailUrl", text),
      deleteUrl: r.optional("DeleteUrl", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Id", text, this.id)
      .put("DownloadUrl", text, this.downloadUrl)
      .put("UploadUrl", text, this.uploadUrl)
      .put("ThumbnailUrl", text, this.thumbnailUrl)
      .put("DeleteUrl", text, this.deleteUrl)
      .done();
  }
}
