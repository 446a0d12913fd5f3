import { WireEnum } from "../codec/WireEnum.ts";
import type { MemberOf } from "../codec/WireEnum.ts";

/** The kind of account. */
export const IdentityTypeDto = new WireEnum("IdentityTypeDto", {
  client: "Client",
  outsider: "Outsider",
});
export type IdentityTypeDto = MemberOf<typeof IdentityTypeDto>;
