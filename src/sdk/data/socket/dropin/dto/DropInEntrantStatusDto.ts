import { WireEnum, type MemberOf } from "../../../dto/codec/WireEnum.ts";

/** Where one entrant of the queue stands. */
export const DropInEntrantStatusDto = new WireEnum("DropInEntrantStatusDto", {
  Waiting: "Waiting",
  Handshake: "Handshake",
  HandshakeTimeout: "HandshakeTimeout",
  Attended: "Attended",
});
export type DropInEntrantStatusDto = MemberOf<typeof DropInEntrantStatusDto>;
