/** Where the upload of an attached file stands; a file counts as uploaded once `completed`. */
export const FileUploadState = {
  inProgress: "inProgress",
  completed: "completed",

  /** The member's plain text form ("FileUploadState.completed"). */
  plainText(state: FileUploadState): string {
    return `FileUploadState.${state}`;
  },
} as const;

export type FileUploadState = "inProgress" | "completed";
