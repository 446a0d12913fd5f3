import { WireEnum } from "../codec/WireEnum.ts";
import type { MemberOf } from "../codec/WireEnum.ts";

/** The state the service returns when a basket commit is requested. */
export const PreCommitStatusDto = new WireEnum("PreCommitStatusDto", {
  validationErrors: "ValidationErrors",
  okToCommit: "OkToCommit",
  pendingPayment: "PendingPayment",
  reservationCommitted: "ReservationCommitted",
  commitInProgress: "CommitInProgress",
});
export type PreCommitStatusDto = MemberOf<typeof PreCommitStatusDto>;
