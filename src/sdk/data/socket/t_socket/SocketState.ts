import { WireEnum } from "../../dto/codec/WireEnum.ts";
import type { MemberOf } from "../../dto/codec/WireEnum.ts";

/** A call participant's socket connection as the service reports it (unrelated to `TSocketConnectionState`). */
export const SocketState = new WireEnum("SocketState", {
  notConnected: "NotConnected",
  connected: "Connected",
});
export type SocketState = MemberOf<typeof SocketState>;
