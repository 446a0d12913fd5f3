import { WireEnum } from "../../../sdk/data/dto/codec/WireEnum.ts";
import type { MemberOf } from "../../../sdk/data/dto/codec/WireEnum.ts";

/** The state of the media room as the native video library reports it. */
export const RoomState = new WireEnum("RoomState", {
  connecting: "connecting",
  connected: "connected",
  reconnecting: "reconnecting",
  disconnected: "disconnected",
});
export type RoomState = MemberOf<typeof RoomState>;
