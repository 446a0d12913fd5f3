import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { FileModel } from "../../../sdk/data/model/file/FileModel.ts";
import { FileUploadProgress } from "../../../sdk/data/model/file/FileUploadProgress.ts";
import type { IFileRepository } from "../../../sdk/data/repository/abstraction/IFileRepository.ts";
import type { UploadedFileState } from "../states/UploadedFileState.ts";

/** The service's refusal of a file over its size limit. */
const fileTooLargeError = "File too large";

/**
 * The upload logic that every flow with attachments shares. The interactor
 * owns the state and delegates its `IFileUploadInteractor` operations here.
 */
export class FileUploadMixin {
  constructor(
    private readonly uploadedFileState: UploadedFileState,
    private readonly fileRepository: IFileRepository,
    private readonly appConfig: TalumaAppConfig,
  ) {}

  async uploadFile(file: FileModel): Promise<void> {
    const state = this.uploadedFileState;
    // The picked file shows at once, at a token 1 per cent.
    file.progress = new FileUploadProgress("inProgress", 1);
    state.addFiles([file]);

    const slot = await this.fileRepository.getFileIdentifier(file);
    if (slot.data === undefined) {
      state.removeFile(file);
      const reason = slot.daoResult.errorCode ?? slot.daoResult.errorMessage;
      state.setErrorMessage(
        this.text(
          reason === fileTooLargeError ? TextKeys.fileUploadErrorTooLarge : TextKeys.fileUploadErrorMessage,
        ),
      );
      return;
    }
    // The user removed the placeholder while its slot was on its way: nothing to upload.
    if (!state.files.includes(file)) return;
    const uploaded = slot.data;
    state.updateFileData(file, uploaded);

    state.setErrorMessage(undefined);
    try {
      await this.fileRepository.uploadFile(uploaded, (percent, done) => {
        state.updateFileUploadProgress(
          uploaded,
          new FileUploadProgress(done ? "completed" : "inProgress", percent),
        );
      });
    } catch {
      // The repository rejects on any status but a success and on transport failures; the user only needs to know it failed.
      state.removeFile(uploaded);
      state.setErrorMessage(this.text(TextKeys.fileUploadErrorMessage));
    }
  }

  onRemoveAttachedFile(file: FileModel): void {
    this.uploadedFileState.removeFile(file);
  }

  private text(key: TextKeys): string {
    return this.appConfig.appText.getTextFromTextKey(key);
  }
}
