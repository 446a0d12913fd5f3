import type { FileModel } from "../../../sdk/data/model/file/FileModel.ts";
import type { UploadedFileState } from "../states/UploadedFileState.ts";

/** Attaching files to a flow with a visible upload progress. */
export interface IFileUploadInteractor {
  readonly uploadedFileState: UploadedFileState;

  /** Uploads one picked file; several may run at once. Failures end up in `uploadedFileState.errorMessage`. */
  uploadFile(file: FileModel): Promise<void>;

  /** Detaches the file; the service keeps what was uploaded. */
  onRemoveAttachedFile(file: FileModel): void;
}
