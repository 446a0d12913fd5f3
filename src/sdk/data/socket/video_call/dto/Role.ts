import { WireEnum } from "../../../dto/codec/WireEnum.ts";
import type { MemberOf } from "../../../dto/codec/WireEnum.ts";

/** A call participant's role. */
export const Role = new WireEnum("Role", {
  user: "User",
  host: "Host",
});
export type Role = MemberOf<typeof Role>;
