import { WireEnum } from "../../../dto/codec/WireEnum.ts";
import type { MemberOf } from "../../../dto/codec/WireEnum.ts";

/** Whether the user's media session is connected. */
export const VideoRoomState = new WireEnum("VideoRoomState", {
  notConnected: "NotConnected",
  connected: "Connected",
});
export type VideoRoomState = MemberOf<typeof VideoRoomState>;
