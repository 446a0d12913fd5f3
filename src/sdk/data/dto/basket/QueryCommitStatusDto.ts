import { WireEnum } from "../codec/WireEnum.ts";
import type { MemberOf } from "../codec/WireEnum.ts";

/** The state of a basket's commit job. */
export const QueryCommitStatusDto = new WireEnum("QueryCommitStatusDto", {
  jobNotFound: "JobNotFound",
  error: "Error",
  completedOk: "CompletedOk",
  prepared: "Prepared",
  inProgress: "InProgress",
  waitingForPickup: "WaitingForPickup",
  paymentRequired: "PaymentRequired",
});
export type QueryCommitStatusDto = MemberOf<typeof QueryCommitStatusDto>;
