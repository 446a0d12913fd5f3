import { token } from "../../../../platform/di/token.ts";
import type { UploadResponse } from "../../../../platform/upload/UploadHttpClient.ts";
import type { WrappedDaoResult } from "../../api/WrappedDaoResult.ts";
import type { FileModel } from "../../model/file/FileModel.ts";

/** Upload progress: a share from 0 to 100, and whether the upload has been confirmed. */
export type FileUploadProgressCallback = (percent: number, done: boolean) => void;

/** Uploads in two steps: an upload slot first, then the file's bytes to the slot's address. */
export interface IFileRepository {
  /**
   * The model with the slot's id and addresses; absent on any failure. The
   * result is always passed on: a file over the size limit is refused with
   * the error code (or, lacking one, the message) "File too large".
   */
  getFileIdentifier(file: FileModel): Promise<WrappedDaoResult<FileModel>>;

  /**
   * Posts the file's bytes to its slot. Reports `(percent, false)` as the
   * bytes leave and `(100, true)` once the service has answered 200. Rejects
   * without a slot or local file, on an unreadable file, when no connection
   * is made within 10 seconds, on a transport failure, and on any other
   * status (the error's message is the status code).
   */
  uploadFile(file: FileModel, onProgress: FileUploadProgressCallback): Promise<UploadResponse>;
}

export const IFileRepository = token<IFileRepository>("IFileRepository");
