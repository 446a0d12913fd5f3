import type { FileUploadState } from "./FileUploadState.ts";

/** The upload progress of one attached file. Replaced whole on every report, never changed in place. */
export class FileUploadProgress {
  constructor(
    readonly state: FileUploadState,
    /** Percentage done, 0 to 100. */
    readonly percent: number,
  ) {}
}
