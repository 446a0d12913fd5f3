import { WireEnum } from "../codec/WireEnum.ts";
import type { MemberOf } from "../codec/WireEnum.ts";

/** The upload or deletion state of a file attached to a video-call chat message. */
export const FileState = new WireEnum("FileState", {
  notUploaded: "notUploaded",
  cancelledUpload: "cancelledUpload",
  failedUpload: "failedUpload",
  uploaded: "uploaded",
  willDelete: "willDelete",
  haveDeleted: "haveDeleted",
  failedDeletion: "failedDeletion",
});
export type FileState = MemberOf<typeof FileState>;
