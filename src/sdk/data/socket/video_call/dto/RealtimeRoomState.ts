import { WireEnum } from "../../../dto/codec/WireEnum.ts";
import type { MemberOf } from "../../../dto/codec/WireEnum.ts";

/** Whether a participant is in the media session, as the service reports it. */
export const RealtimeRoomState = new WireEnum("RealtimeRoomState", {
  notConnected: "NotConnected",
  connected: "Connected",
});
export type RealtimeRoomState = MemberOf<typeof RealtimeRoomState>;
