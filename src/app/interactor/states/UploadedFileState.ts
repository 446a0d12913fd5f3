import type { FileModel } from "../../../sdk/data/model/file/FileModel.ts";
import type { FileUploadProgress } from "../../../sdk/data/model/file/FileUploadProgress.ts";
import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** The files attached in a flow, in the order they were attached, and the last upload error. */
export class UploadedFileState extends ChangeNotifier {
  private readonly _files: FileModel[] = [];
  private _errorMessage: string | undefined;

  get files(): readonly FileModel[] {
    return this._files;
  }

  get errorMessage(): string | undefined {
    return this._errorMessage;
  }

  /** True when every file has been confirmed by the service; a file without progress is not. */
  get allFilesAreUploaded(): boolean {
    return this._files.every((file) => file.progress?.state === "completed");
  }

  addFiles(files: readonly FileModel[]): void {
    this._files.push(...files);
    this.notifyListeners();
  }

  removeFile(file: FileModel): void {
    const index = this._files.indexOf(file);
    if (index >= 0) this._files.splice(index, 1);
    this.notifyListeners();
  }

  /** Replaces every file with the placeholder's id by the uploaded one, which goes to the end. */
  updateFileData(placeholder: FileModel, uploaded: FileModel): void {
    const kept = this._files.filter((file) => file.id !== placeholder.id);
    this._files.splice(0, this._files.length, ...kept, uploaded);
    this.notifyListeners();
  }

  /** Finds the file by id, so a file the user removed meanwhile is simply not updated. */
  updateFileUploadProgress(file: FileModel, progress: FileUploadProgress): void {
    const target = this._files.find((candidate) => candidate.id === file.id);
    if (target === undefined) return;
    target.progress = progress;
    this.notifyListeners();
  }

  clearFiles(): void {
    this._files.length = 0;
    this.notifyListeners();
  }

  setErrorMessage(message: string | undefined): void {
    this._errorMessage = message;
    this.notifyListeners();
  }
}
