import { WireEnum } from "../codec/WireEnum.ts";
import type { MemberOf } from "../codec/WireEnum.ts";

/** Whether an identity field may be left out, must be given, or may not be changed. */
export const IdentityFieldOption = new WireEnum("IdentityFieldOption", {
  optional: "Optional",
  required: "Required",
  readOnly: "ReadOnly",
});
export type IdentityFieldOption = MemberOf<typeof IdentityFieldOption>;
