import { WireEnum } from "../codec/WireEnum.ts";
import type { MemberOf } from "../codec/WireEnum.ts";

/** The push platform of a notification target. */
export const NotificationTargetType = new WireEnum("NotificationTargetType", {
  android: "android",
  iOS: "iOS",
  none: "none",
});
export type NotificationTargetType = MemberOf<typeof NotificationTargetType>;
