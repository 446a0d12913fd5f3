import type { FileModel } from "../../../sdk/data/model/file/FileModel.ts";
import type { JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { NavigationsViewArgs } from "../../../sdk/navigation/NavigationsViewArgs.ts";

/** The files to page through, the one shown first (one of them) and who uploaded them (absent: the client). */
export class FilePreviewViewArguments extends NavigationsViewArgs {
  constructor(
    readonly files: readonly FileModel[],
    readonly startFile: FileModel,
    readonly uploaderName?: string,
  ) {
    super();
  }

  toJson(): JsonObject {
    return {
      files: this.files.map((file) => file.toJson()),
      startFile: this.startFile.toJson(),
      uploaderName: this.uploaderName ?? null,
    };
  }

  /** Travels only in memory. */
  toQueryString(): string {
    return "";
  }
}
